/*
 * Drives the dropdown and the chip group through taps, redraws and, for the dropdown, its ref.
 * Both components keep their choice in their own state, so the tests follow when that state
 * survives new props and when it is replaced. What the user sees is checked next to what
 * `onChanged` reports.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ChipLabelGroup } from './chip_group';
import { Dropdown, type DropdownState } from './dropdown';

/**
 * The theme comes from the same config that the border check reads, so that test holds for
 * whichever flavor is current.
 */
const themed = (child: ReactElement) => (
  <PaperProvider theme={CurrentFlavor.config.theme}>{child}</PaperProvider>
);

/**
 * `choose` picks by position in this list: 0 is Baú, 1 is Graneleiro, 2 is Sider.
 */
const ITEMS = ['Baú', 'Graneleiro', 'Sider'];

/**
 * Needs a closed menu: the field's tap toggles it, so on an open one it would close the list and
 * the item lookup would throw. Choosing closes the menu again, so calls can follow one another.
 */
function choose(index: number) {
  fireEvent.press(screen.getByTestId('dropdown.field'));
  fireEvent.press(screen.getByTestId(`dropdown.item.${index}`));
}

/**
 * The field's style is an array whose last entry holds the border colour; merging in order lets
 * later entries win.
 */
function borderColor(): unknown {
  const style = screen.getByTestId('dropdown.field').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).borderColor;
}

describe('Dropdown', () => {
  // Both rows end without an error: with no validator `validate` does nothing, and an empty answer
  // is stored but not counted as an error.
  it.each<[string, ((value: string | undefined) => string | undefined) | undefined]>([
    ['without a validator', undefined],
    ['whose validator answers empty text', () => ''],
  ])('%s shows no error line and a normal border, also after validate', (_name, validator) => {
    const ref = createRef<DropdownState>();
    render(
      themed(<Dropdown ref={ref} items={ITEMS} onChanged={() => {}} validator={validator} hintText="Tipo" />),
    );

    // `validate` sets state outside an event, so `act` is needed to have the redraw done before
    // the checks; `fireEvent` does this itself.
    act(() => ref.current?.validate());
    choose(1);
    act(() => ref.current?.validate());

    expect(screen.queryByTestId('dropdown.error')).toBeNull();
    expect(borderColor()).toBe(CurrentFlavor.config.theme.colors.onSurfaceVariant);
  });

  it('validates on request, and a choice replaces the error with the answer for it before reporting it', () => {
    const ref = createRef<DropdownState>();
    const reported: (string | undefined)[] = [];
    const validator = (value: string | undefined) =>
      value === undefined ? 'Escolha um tipo' : value === 'Sider' ? 'Sider não serve' : undefined;
    render(
      themed(
        <Dropdown
          ref={ref}
          items={ITEMS}
          onChanged={(value) => reported.push(value)}
          validator={validator}
          hintText="Tipo"
        />,
      ),
    );
    // The validator would already refuse the missing value, but nothing is shown until it is
    // asked.
    expect(screen.queryByTestId('dropdown.error')).toBeNull();

    act(() => ref.current?.validate());
    expect(screen.getByTestId('dropdown.error')).toHaveTextContent('Escolha um tipo');
    expect(borderColor()).toBe('#D32F2F');

    // The validator gets the tapped item directly, since the new state is visible only in the next
    // render. Checking the old value would leave "Escolha um tipo" here.
    choose(2);
    expect(screen.getByTestId('dropdown.error')).toHaveTextContent('Sider não serve');
    choose(0);
    expect(screen.queryByTestId('dropdown.error')).toBeNull();
    // A refused choice is reported too: Sider appears although its error was shown.
    expect(reported).toEqual(['Sider', 'Baú']);
    expect(ref.current?.value).toBe('Baú');
    expect(screen.getByTestId('dropdown.text')).toHaveTextContent('Baú');
  });

  it('takes a new initial value unless it is already the choice, and keeps the error', () => {
    const ref = createRef<DropdownState>();
    const validator = () => 'Obrigatório';
    const draw = (initialValue?: string) =>
      themed(
        <Dropdown
          ref={ref}
          items={ITEMS}
          onChanged={() => {}}
          validator={validator}
          hintText="Tipo"
          initialValue={initialValue}
        />,
      );
    const view = render(draw('Baú'));
    expect(ref.current?.value).toBe('Baú');
    act(() => ref.current?.validate());

    // Only the value follows the new prop; the error text is separate state and stays until the
    // validator runs again.
    view.rerender(draw('Sider'));
    expect(ref.current?.value).toBe('Sider');
    expect(screen.getByTestId('dropdown.error')).toHaveTextContent('Obrigatório');

    // The choice is now Graneleiro while the last initial value is still Sider, so the next redraw
    // brings an initial value that is already chosen.
    choose(1);
    view.rerender(draw('Graneleiro'));
    expect(ref.current?.value).toBe('Graneleiro');
    // Undefined counts as a new initial value as well: it differs from the remembered Graneleiro,
    // so the choice is cleared and the hint returns.
    view.rerender(draw(undefined));
    expect(ref.current?.value).toBeUndefined();
    expect(screen.getByTestId('dropdown.text')).toHaveTextContent('Tipo');
  });
});

describe('ChipLabelGroup', () => {
  // Reads the choice from the accessibility state and names each chip by its label, which is the
  // option's text.
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel);

  it('selects one chip at a time and reports none when the chosen chip is tapped again', () => {
    const reported: (string | undefined)[] = [];
    render(
      themed(
        <ChipLabelGroup label="Regiões" options={['Sul', 'Norte']} onChanged={(o) => reported.push(o)} />,
      ),
    );
    expect(screen.getByText('Regiões')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chip_label_group.chip.Sul'));
    fireEvent.press(screen.getByTestId('chip_label_group.chip.Norte'));
    expect(selected()).toEqual(['Norte']);
    fireEvent.press(screen.getByTestId('chip_label_group.chip.Norte'));
    fireEvent.press(screen.getByTestId('chip_label_group.chip.Norte'));
    fireEvent.press(screen.getByTestId('chip_label_group.chip.Norte'));

    // Moving from Sul to Norte reports just Norte, with no undefined between; repeated taps on
    // Norte then switch it off, on and off.
    expect(reported).toEqual(['Sul', 'Norte', undefined, 'Norte', undefined]);
    expect(selected()).toEqual([]);
  });

  it('keeps the chosen position over new options under the same key, and starts empty under a new key', () => {
    const draw = (options: string[], key: string) =>
      themed(<ChipLabelGroup key={key} options={options} onChanged={() => {}} />);
    const view = render(draw(['SP(3)', 'RJ(2)'], 'Sudeste'));
    fireEvent.press(screen.getByTestId('chip_label_group.chip.RJ(2)'));

    // The group remembers position 1, not the text, so RJ(2) gives way to ES(1).
    view.rerender(draw(['MG(5)', 'ES(1)'], 'Sudeste'));
    expect(selected()).toEqual(['ES(1)']);
    // A new key makes React mount a new group, whose state starts with nothing chosen.
    view.rerender(draw(['PR(4)', 'SC(1)'], 'Sul'));
    expect(selected()).toEqual([]);
  });
});
