import type { HubConnection } from '@microsoft/signalr';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChatHub, ChatHubEvents, ChatHubMethods } from '../services/chatHub';

// Helpers of the chat room's tests: a hub that the test drives, and the room in a stack of its own.

type Call = { method: string; args: unknown[] };

/** A hub whose start, invocations and events the test controls. */
export class FakeHub implements ChatHub {
  readonly calls: Call[] = [];
  /** Errors thrown by the named steps ("start" or a method), once each unless `keep` is set. */
  readonly failures = new Map<string, { error: unknown; keep?: boolean }>();
  /** A step that waits for the test before it completes. */
  readonly gates = new Map<string, Promise<void>>();
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  reconnected?: () => void;
  closed?: (error?: Error) => void;
  stops = 0;
  state = 'Connected' as ChatHub['state'];
  readonly connection = {
    onreconnected: (callback: () => void) => {
      this.reconnected = callback;
    },
    onclose: (callback: (error?: Error) => void) => {
      this.closed = callback;
    },
  } as unknown as HubConnection;

  private async step(method: string, args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    await this.gates.get(method);
    const failure = this.failures.get(method);
    if (failure) {
      if (!failure.keep) this.failures.delete(method);
      throw failure.error;
    }
  }

  start = () => this.step('start', []);
  stop = async () => {
    this.stops += 1;
  };
  StartChatting = (...args: ChatHubMethods['StartChatting']) => this.step('StartChatting', args);
  SendMessage = (...args: ChatHubMethods['SendMessage']) => this.step('SendMessage', args);
  EndChatting = (...args: ChatHubMethods['EndChatting']) => this.step('EndChatting', args);

  on<E extends keyof ChatHubEvents>(event: E, handler: (...args: ChatHubEvents[E]) => void) {
    const list = this.handlers.get(event) ?? [];
    list.push(handler as (...args: unknown[]) => void);
    this.handlers.set(event, list);
    return () => {};
  }

  listeners(event: keyof ChatHubEvents): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  emit<E extends keyof ChatHubEvents>(event: E, ...args: ChatHubEvents[E]): void {
    act(() => {
      for (const handler of this.handlers.get(event) ?? []) handler(...args);
    });
  }

  invoked(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}

const Stack = createNativeStackNavigator();

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{route.name}</Text>;
}

/**
 * The room as `routeName` over a screen it goes back to, with the screens it leaves for as probes.
 * The view hides everything until its wrapper has a height: the layout is fired here.
 */
export function renderRoom(
  room: React.ComponentType<any>,
  params: object | undefined,
  routeName = 'ChattingRoom',
) {
  const initialState = {
    index: 1,
    routes: [
      { name: 'Before', key: 'before' },
      { name: routeName, key: 'room', params },
    ],
  } as unknown as NavigationState;
  const onState: { last?: NavigationState } = {};
  const view = render(
    <NavigationContainer initialState={initialState} onStateChange={(state) => (onState.last = state)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Probe} />
        <Stack.Screen name={routeName} component={room} />
        <Stack.Screen name="FromChatting" component={Probe} />
        <Stack.Screen name="Product" component={Probe} />
        <Stack.Screen name="Chat" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { view, navigation: onState };
}

/** Reports a height on the view's wrapper, which it waits for before it draws. */
export function layOutChat(): void {
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
}
