import { useEffect } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { renderScreen } from '../../test-utils/render_screen';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { closeSession, openSession } from '../Storage/session';
import { store } from '../Storage/store';
import { type ReplyHere, useReplyHere } from './use_reply_here';

const taken: { check?: ReplyHere; navigation?: NavigationProp<Record<string, undefined>> } = {};

function Sender() {
  const here = useReplyHere();
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  useEffect(() => {
    taken.check = here();
    taken.navigation = navigation;
  }, [here, navigation]);
  return <Text>sender</Text>;
}

const user = { id: 1 } as never;

describe('a reply taken on a screen', () => {
  beforeEach(() => {
    store.resetForTests();
    openSession({ token: 'tok', user });
    taken.check = undefined;
  });

  it.each([
    ['the screen is still on top and the session the same', true, () => undefined],
    ['another screen was pushed over it', false, () => taken.navigation!.navigate('/finance')],
    ['the session was left', false, () => closeSession()],
    ['another session was opened', false, () => openSession({ token: 'other', user })],
  ])('when %s: acts = %p', async (_n, acts, change) => {
    renderScreen(() => <Sender />, { name: '/order', others: { '/finance': () => <Text>finance</Text> } });
    await act(async () => undefined);
    const check = taken.check!;
    await act(async () => {
      change();
    });
    expect(check()).toBe(acts);
  });
});
