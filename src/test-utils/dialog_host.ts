// Reading and closing the dialogs and sheets that `renderScreen` draws on
// their real routes: what each open one says, and the user's tap on the
// dimmed area around the newest.
import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from './settle';

type Node = ReturnType<typeof screen.getByTestId>;

const ROUTES = ['korvel-dialog', 'korvel-sheet', 'card-sheet'];
const BARRIERS = ROUTES.map((id) => `${id}-barrier`);

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Host views carrying one of the test ids, in the order the stack draws them. */
function hosts(ids: readonly string[]): Node[] {
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && ids.includes(n.props.testID as string));
}

/** The text of every open dialog and sheet (a route's words run together), oldest first. */
export function openDialogs(): string[] {
  return hosts(ROUTES).map(textOf);
}

/** Taps the barrier of the newest dialog or sheet, as the user closes it, and lets it leave. */
export async function dismissDialog(): Promise<void> {
  const last = hosts(BARRIERS).at(-1);
  if (!last) throw new Error('no dialog is open');
  fireEvent.press(last);
  await settle();
}

/** The message of every open dialog, oldest first (a dialog beneath another included). */
export function dialogMessages(): string[] {
  return hosts(['korvel-dialog-message']).map(textOf);
}
