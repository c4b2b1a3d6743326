// Helpers of the profile screens' tests: a signed-in store, the scripted
// back end of the sign-in tests, and dialogs drawn beside the screen.
import { type ReactNode, useState } from 'react';
import { act } from '@testing-library/react-native';
import * as registry from '../../../GlobalClass/AlertMessage/dialog_registry';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { token } from '../../../test-utils/fetch_mock';

export { fakeBackEnd, authTestSetup } from '../../Auth/auth_test_utils';
export { json, token } from '../../../test-utils/fetch_mock';

/** A signed-in user with the given record. */
export function signIn(user: Record<string, unknown>): void {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

/** The "/user/get-info" body: a JSON text holding a token. */
export function detailBody(payload: Record<string, unknown>): string {
  return JSON.stringify(token(payload));
}

export type OpenDialog = { close: () => void; node: ReactNode };

/**
 * Draws dialogs opened through the registry beside the screen, as the stack
 * would; `dialogs` holds the open ones and `dismiss` closes the last as the
 * barrier would.
 */
export function withDialogs(screen: ReactNode) {
  const opened: Array<{ close: () => void }> = [];
  function Host() {
    const [nodes, setNodes] = useState<Array<{ id: number; node: ReactNode }>>([]);
    jest.spyOn(registry, 'openDialog').mockImplementation((spec) => {
      const id = opened.length;
      return new Promise<void>((resolve) => {
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          setNodes((n) => n.filter((x) => x.id !== id));
          resolve();
        };
        opened.push({ close });
        const handle = {
          close,
          get closed() {
            return closed;
          },
        };
        setNodes((n) => [...n, { id, node: spec.render(handle) }]);
      });
    });
    return (
      <>
        {screen}
        {nodes.map((n) => (
          <DialogBox key={n.id}>{n.node}</DialogBox>
        ))}
      </>
    );
  }
  return {
    element: <Host />,
    /** Closes the newest dialog as a tap on the barrier would. */
    dismiss: async () => {
      await act(async () => opened[opened.length - 1]?.close());
    },
    count: () => opened.length,
  };
}

function DialogBox({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
