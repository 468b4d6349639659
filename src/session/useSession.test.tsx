import { fireEvent, render, screen } from '@testing-library/react-native';
import { type JSX, useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { appSettled } from '../../test/support/appSettled';
import { type FakeAnswer, FakeServer } from '../../test/support/FakeServer';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { type CheckMoment, useSession } from './useSession';

const VALIDATE = '/api/mobile/validateSSOToken';
const UNREADABLE: FakeAnswer = { body: 'not json', contentType: 'application/json' };
const VALID: FakeAnswer = { body: { responseStatus: '2' } };

let server: FakeServer;
let draws = 0;

beforeEach(async () => {
  server = await new FakeServer().start();
  draws = 0;
  await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 'tok' }));
});

afterEach(() => server.stop());

const checks = () => server.received.filter((request) => request.url.includes(VALIDATE)).length;

function Controls({ shown, again }: { shown: string; again?: () => void }) {
  return (
    <>
      <Text testID="shown">{shown}</Text>
      <Pressable testID="again" onPress={again} />
    </>
  );
}

/** Views that make their check at each moment, show what they know, and redraw on a tap. */
const VIEWS: Record<CheckMoment, () => JSX.Element> = {
  entry: function OnEntry() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    draws += 1;
    const state = useSession('entry');
    const shown = state.checking ? 'checking' : state.failed ? 'failed' : String(state.signedIn);
    return (
      <>
        <Controls shown={shown} again={state.recheck} />
        <Pressable testID="redraw-view" onPress={redraw} />
      </>
    );
  },
  everyRedraw: function EveryRedraw() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    draws += 1;
    const watch = useSession('everyRedraw');
    return (
      <>
        <Controls shown={String(watch.get().signedIn)} />
        <Pressable testID="redraw-view" onPress={redraw} />
      </>
    );
  },
  onAsk: function OnAsk() {
    draws += 1;
    const source = useSession('onAsk');
    return <Controls shown="asks" again={() => void source.ask()} />;
  },
};

function View({ moment }: { moment: CheckMoment }) {
  const Shown = VIEWS[moment];
  return <Shown />;
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await appSettled();
}

describe('useSession', () => {
  it('on entry: one check, the answer redraws the view, a redraw asks nothing, a recheck asks', async () => {
    server.answer(VALIDATE, [UNREADABLE, VALID]);
    render(<View moment="entry" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('checking');
    await appSettled();
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
    await tap('redraw-view');
    expect(checks()).toBe(1);
    await tap('again');
    expect(checks()).toBe(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('true');
  });

  it('at every redraw: the answer does not redraw the view, each redraw after a failure asks', async () => {
    server.answer(VALIDATE, [UNREADABLE, VALID]);
    render(<View moment="everyRedraw" />);
    await appSettled();
    expect(checks()).toBe(1);
    expect(draws).toBe(1);
    await tap('redraw-view');
    expect(checks()).toBe(2);
    // Once answered, redraws take the answer.
    await tap('redraw-view');
    expect(checks()).toBe(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('true');
  });

  it('on ask: nothing is checked until the view asks', async () => {
    server.answer(VALIDATE, VALID);
    render(<View moment="onAsk" />);
    await appSettled();
    expect(checks()).toBe(0);
    await tap('again');
    expect(checks()).toBe(1);
  });
});
