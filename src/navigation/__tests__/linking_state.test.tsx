import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text, View } from 'react-native';

import { FakePushService } from '#/test/fakes/fake_push_service';
import { makeLocalization, withProviders } from '#/test/support/render_screen';
import type { PushMessage } from '#/core/platform/push';
import { incomingAddresses } from '../incoming_links';
import type { AppAddresses } from '../linking_state';
import { AppNavigationContainer } from '../app_navigation_container';
import { useAppNavigator, type BrowserHistory } from '#/core/navigation/app_navigator';
import { GenerateScreen } from '../generate_screen';
import { addressOfNotification } from '../notification_links';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { addressBook, idArgument, oneOfArgument } from '../address_book';

describe('the address a tapped notification opens', () => {
  const message = (data?: PushMessage['data']): PushMessage => ({ messageId: 'm1', data });

  it.each([
    [{ post_id: '12' }, '/post/12'],
    [{ post_id: 12 }, '/post/12'],
    [{ article_id: '3' }, '/article/3'],
    [{ post_id: '12', article_id: '3' }, '/post/12'],
    [{ post_id: 'soup', article_id: '3' }, '/article/3'],
    [{ post_id: '0' }, undefined],
    [{ post_id: '12; drop' }, undefined],
    [{ post_id: '' }, undefined],
    [{ topic: 'posts' }, undefined],
    [undefined, undefined],
  ])('%j opens %j', (data, address) => {
    expect(addressOfNotification(GenerateScreen.addresses, message(data))).toBe(address);
  });
});

// A small table, so the linking mechanics are checked apart from the real screens.
function Start({ next }: { readonly next?: string }) {
  const navigator = useAppNavigator();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => navigator.startAt(next ?? '/')}>
        <Text>{`start, then ${next ?? '/'}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.startAt(next ?? '/', { firstRun: true })}
      >
        <Text>onboarding done</Text>
      </Pressable>
    </View>
  );
}

function Post({ id }: { readonly id: number }) {
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>{`post ${id}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

const table = ({ name, arguments: argument }: RouteSettings) => {
  if (name === '/') return pageRoute(() => <Start next={argument as string | undefined} />);
  if (name === '/main') return pageRoute(() => <Text>{`main page ${String(argument)}`}</Text>);
  if (name === '/post') return pageRoute(() => <Post id={argument as number} />);
  return pageRoute(() => <Text>ERROR</Text>, { title: 'Error' });
};

async function makeSut({
  initial,
  browserHistory,
}: { initial?: PushMessage; browserHistory?: BrowserHistory } = {}) {
  const push = new FakePushService();
  push.initialNotification = initial ?? null;
  const addresses: AppAddresses = {
    book: addressBook(
      [
        { name: '/main', address: oneOfArgument(['home', 'recipes']) },
        { name: '/post', address: idArgument },
      ],
      '/main',
    ),
    start: '/',
    home: '/main',
    prefixes: ['tirasol://', 'https://recipes.example.com'],
    incoming: incomingAddresses(push),
    browserHistory,
    linkOf: (address) => `tirasol://${address.slice(1)}`,
  };
  const { localization } = await makeLocalization();
  render(
    withProviders(
      <AppNavigationContainer onGenerate={table} direction="ltr" addresses={addresses} />,
      { localization },
    ),
  );
  const start = await screen.findByRole('button', { name: /^start/ });
  return { push, start };
}

/** The listener the app gave the phone's link events. */
function deliverLink(url: string) {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const listener = calls[calls.length - 1][1] as (event: { url: string }) => void;
  act(() => listener({ url }));
}

describe('links and notifications on a phone', () => {
  it('a cold start from a post’s notification opens the post over the main page', async () => {
    const { start } = await makeSut({ initial: { data: { post_id: '12' } } });
    expect(screen.getByText('start, then /post/12')).toBeTruthy();
    await act(async () => fireEvent.press(start));
    expect(await screen.findByText('post 12')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(await screen.findByText('main page undefined')).toBeTruthy();
  });

  it('a cold start from a notification without a post opens the normal start', async () => {
    const { push, start } = await makeSut({ initial: { data: { topic: 'posts' } } });
    expect(push.calls).toContain('getInitialNotification');
    expect(screen.getByText('start, then /')).toBeTruthy();
    await act(async () => fireEvent.press(start));
    expect(await screen.findByText('main page undefined')).toBeTruthy();
    expect(screen.queryByText(/^post/)).toBeNull();
  });

  it('a notification tapped while the app runs opens its post on top; one without opens nothing', async () => {
    const { push, start } = await makeSut();
    await act(async () => fireEvent.press(start));
    expect(await screen.findByText('main page undefined')).toBeTruthy();

    act(() => push.openFromNotification({ data: {} }));
    expect(screen.queryByText(/^post/)).toBeNull();

    act(() => push.openFromNotification({ data: { post_id: '5' } }));
    expect(await screen.findByText('post 5')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(await screen.findByText('main page undefined')).toBeTruthy();
  });

  it.each([['tirasol://post/9'], ['https://recipes.example.com/post/9?ref=share']])(
    'the link %s opens the post while the app runs',
    async (url) => {
      const { start } = await makeSut();
      await act(async () => fireEvent.press(start));
      deliverLink(url);
      expect(await screen.findByText('post 9')).toBeTruthy();
    },
  );

  it('a link to a tab opens the main page at that tab', async () => {
    const { start } = await makeSut();
    await act(async () => fireEvent.press(start));
    deliverLink('tirasol://main/recipes');
    expect(await screen.findByText('main page recipes')).toBeTruthy();
  });
});

describe('the start screens hand over in a browser', () => {
  // The browser's history is the linking's affair; here only which way the app goes is seen.
  it.each([
    ['an address from outside', 'the app', false, 'start, then /post/12'],
    ['a reload', 'the browser', true, 'start, then /post/12'],
    ['a reload during the onboarding', 'the app', true, 'onboarding done'],
  ])(
    'after %s the post’s back control is a step back in %s',
    async (_start, backBy, resumesEntry, handOver) => {
      const browserHistory = { resumesEntry, back: jest.fn() };
      await makeSut({ initial: { messageId: 'm1', data: { post_id: '12' } }, browserHistory });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: handOver })));
      expect(await screen.findByText('post 12')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
      if (backBy === 'the browser') {
        // The main page under the post holds no entry of its own: the browser's Back leads to
        // the page the user came from, and the browser moves the app there.
        expect(browserHistory.back).toHaveBeenCalledTimes(1);
        expect(screen.getByText('post 12')).toBeTruthy();
      } else {
        expect(await screen.findByText('main page undefined')).toBeTruthy();
        expect(browserHistory.back).not.toHaveBeenCalled();
      }
    },
  );
});
