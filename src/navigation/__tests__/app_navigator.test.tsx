import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeLocalization, renderNavigation } from '#/test/support/render_screen';
import { testRoute } from '#/test/support/test_routes';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';

// A small table of test screens, so the stack mechanics are checked apart from the real screens.
function Home() {
  const navigator = useAppNavigator();
  const [results, setResults] = useState<string[]>([]);
  const record = (value: unknown) => setResults((r) => [...r, String(value)]);
  return (
    <View>
      <Text>home page</Text>
      <Text>{`results: ${results.join(',')}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.pushNamed(testRoute('/form'), 7)}
      >
        <Text>push</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void navigator.pushNamedForResult(testRoute('/form'), 7).then(record)}
      >
        <Text>push for result</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushForResult(() => <Details record={{ title: 'Soup' }} />).then(record)
        }
      >
        <Text>details</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.replaceNamed(testRoute('/form'), 1)}
      >
        <Text>replace</Text>
      </Pressable>
    </View>
  );
}

function Form({ id }: { id: number }) {
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>{`form ${id}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(true)}>
        <Text>send</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

function Details({ record }: { record: { title: string } }) {
  const navigator = useAppNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigator.pop('seen')}>
      <Text>{`details of ${record.title}`}</Text>
    </Pressable>
  );
}

const generated: string[] = [];
const table = ({ name, arguments: argument }: RouteSettings) => {
  generated.push(name);
  if (name === '/') return pageRoute(() => <Home />);
  if (name === '/form') return pageRoute(() => <Form id={argument as number} />);
  return pageRoute(() => <Text>ERROR</Text>, { title: 'Error' });
};

async function makeSut() {
  generated.length = 0;
  const { localization } = await makeLocalization();
  renderNavigation(table, { localization });
  expect(await screen.findByText('home page')).toBeTruthy();
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('useAppNavigator', () => {
  it('pushes a named route through the table with its argument', async () => {
    await makeSut();
    await press('push');
    expect(await screen.findByText('form 7')).toBeTruthy();
    expect(generated).toEqual(['/', '/form']);
  });

  it.each([
    ['send', 'true'],
    ['back', 'undefined'],
  ])('a page pushed for a result and closed with %s resolves %s', async (button, result) => {
    await makeSut();
    await press('push for result');
    await screen.findByText('form 7');
    await press(button);
    expect(await screen.findByText(`results: ${result}`)).toBeTruthy();
  });

  it('pushes an unnamed screen with a record and hands its result back', async () => {
    await makeSut();
    await press('details');
    await press('details of Soup');
    expect(await screen.findByText('results: seen')).toBeTruthy();
  });

  it('replace leaves the replaced page off the stack', async () => {
    await makeSut();
    await press('replace');
    expect(await screen.findByText('form 1')).toBeTruthy();
    expect(screen.queryByText('home page', { includeHiddenElements: true })).toBeNull();
  });
});
