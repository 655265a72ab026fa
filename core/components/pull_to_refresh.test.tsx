/*
 * Checks both pull-to-refresh components with the same one-row list. The device one is tested
 * through the refresh control it hands to the list; the browser one by sending touch and mouse
 * events to its frame, since there the component itself measures the pull. What counts is how
 * often the refresh callback ran after the release.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { PullToRefresh } from './pull_to_refresh';
import { PullToRefresh as WebPullToRefresh } from './pull_to_refresh.web';
import { PULL_DISTANCE } from './pull_to_refresh_props';

const list = <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} testID="list" />;

beforeAll(() => CurrentFlavor.setFlavor());

it('gives the list the platform refresh control on the devices', () => {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => true}>
      {list}
    </PullToRefresh>,
  );
  // Calls the control's handler directly, because the platform's pull gesture does not exist under
  // Jest.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('in the browser', () => {
  // Touches carry their position in a list, while a mouse event has it on the event itself, so the
  // two helpers exercise different branches of the position lookup.
  const touch = (y: number) => ({ nativeEvent: { touches: [{ pageY: y }] } });
  const mouse = (y: number) => ({ nativeEvent: { pointerType: 'mouse', pageY: y } });

  function mount(atTop = true) {
    const onRefresh = jest.fn();
    render(
      <PaperProvider theme={CurrentFlavor.config.theme}>
        <WebPullToRefresh onRefresh={onRefresh} isAtTop={() => atTop}>
          {list}
        </WebPullToRefresh>
      </PaperProvider>,
    );
    return { onRefresh, frame: screen.getByTestId('pull_to_refresh') };
  }

  // With a threshold of 72, the first row ends 82 down and refreshes, and the second stops at 62.
  // In the last row the move from 100 to 60 ends the pull, so the later 222 counts for nothing.
  it.each([
    ['a touch pulled far enough at the top', true, [0, 40, PULL_DISTANCE + 10], 1],
    ['a pull that stops short', true, [0, PULL_DISTANCE - 10], 0],
    ['a pull away from the top', false, [0, PULL_DISTANCE + 50], 0],
    ['a move up first (a scroll)', true, [100, 60, 100 + PULL_DISTANCE + 50], 0],
  ])('%s: at the top %p', (_, atTop, ys, times) => {
    const { onRefresh, frame } = mount(atTop);
    fireEvent(frame, 'touchStart', touch(ys[0]!));
    for (const y of ys.slice(1)) fireEvent(frame, 'touchMove', touch(y));
    fireEvent(frame, 'touchEnd', {});
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('follows a mouse drag and shows how far it has gone', () => {
    const { onRefresh, frame } = mount();
    fireEvent(frame, 'pointerDown', mouse(10));
    // Moves 36 of the 72 needed, so the hint still asks to pull; the next move reaches 73 and the
    // hint changes to letting go.
    fireEvent(frame, 'pointerMove', mouse(10 + PULL_DISTANCE / 2));
    expect(screen.getByLabelText('Puxe para atualizar')).toBeTruthy();
    fireEvent(frame, 'pointerMove', mouse(10 + PULL_DISTANCE + 1));
    expect(screen.getByLabelText('Solte para atualizar')).toBeTruthy();
    fireEvent(frame, 'pointerUp', mouse(10 + PULL_DISTANCE + 1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull_to_refresh.indicator')).toBeNull();
  });
});
