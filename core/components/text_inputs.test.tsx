/*
 * Drives the text fields as a user would, by typing, pressing and picking, and checks the shown
 * value, the messages and what the callbacks received. The matching functions behind the
 * suggestions are also called directly, with tables of queries and expected results. Components
 * are drawn through `renderInTheme`, and `resetEdition` runs after each test. The fields keep
 * their own text, so the order of events within a test matters.
 */
import { renderInTheme, resetEdition } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { datePickerRange, EditInput, pickedDateText } from './edit_input';
import { EditSuggestionInput, NOT_A_SUGGESTION } from './edit_suggestion_input';
import { searchItems, suggestionsFor } from './input_matching';
import { NOT_AN_ITEM, SuggestionShowBottomSheet } from './suggestions_show_bottom_sheet';

afterEach(resetEdition);

const noop = () => {};

describe('EditInput', () => {
  it('marks a required label with a red " * ", and draws no label line without a label', async () => {
    await renderInTheme(
      <>
        <EditInput label="Placa" required resetValue="" onChanged={noop} onCleared={noop} testID="plate" />
        <EditInput resetValue="" onChanged={noop} onCleared={noop} testID="bare" />
      </>,
    );
    expect(screen.getByTestId('plate.label.required').props.children).toBe(' * ');
    expect(screen.queryByTestId('bare.label')).toBeNull();
  });

  // Changes and clears are collected apart, to prove which callback each action calls.
  it('shows the clear mark once the user types, and the mark puts back the reset value', async () => {
    const changes: string[] = [];
    const cleared: string[] = [];
    await renderInTheme(
      <EditInput
        label="Cidade"
        resetValue="Campinas"
        initialValue="Sumaré"
        onChanged={(text) => changes.push(text)}
        onCleared={(text) => cleared.push(text)}
        testID="city"
      />,
    );
    expect(screen.getByTestId('city.field').props.value).toBe('Sumaré');
    // An initial value alone does not bring the clear mark; an edit does.
    expect(screen.queryByTestId('city.clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('city.field'), 'Sumar');
    fireEvent.press(screen.getByTestId('city.clear'));
    expect(screen.getByTestId('city.field').props.value).toBe('Campinas');
    expect(screen.queryByTestId('city.clear')).toBeNull();
    // Clearing calls only `onCleared`: the reset value is not reported as a change.
    expect([changes, cleared]).toEqual([['Sumar'], ['Campinas']]);
  });

  it('runs the formatters in order and shows the validator message after an edit', async () => {
    await renderInTheme(
      <EditInput
        label="CEP"
        resetValue=""
        formatters={[(_previous, next) => next.replace(/\D/g, ''), (_previous, next) => next.slice(0, 8)]}
        validator={(text) => (text.length < 8 ? 'CEP incompleto' : undefined)}
        onChanged={noop}
        onCleared={noop}
        testID="cep"
      />,
    );
    expect(screen.queryByTestId('cep.error')).toBeNull();
    // The letters and marks go first, leaving 1308012. Were the cut to eight characters to run
    // first, '13.08a0-' would leave only 13080. Seven digits are still too few for the validator.
    fireEvent.changeText(screen.getByTestId('cep.field'), '13.08a0-12');
    expect(screen.getByTestId('cep.field').props.value).toBe('1308012');
    expect(screen.getByText('CEP incompleto')).toBeTruthy();
    // Nine digits are cut to eight, which satisfies the validator, so the message goes.
    fireEvent.changeText(screen.getByTestId('cep.field'), '130801234');
    expect(screen.getByTestId('cep.field').props.value).toBe('13080123');
    expect(screen.queryByTestId('cep.error')).toBeNull();
  });

  it('opens the date picker from 1900-01-01 to today, and writes a picked day as dd/MM/yyyy', async () => {
    const changes: string[] = [];
    const view = await renderInTheme(
      <EditInput
        label="Nascimento"
        isDate
        resetValue=""
        onChanged={(t) => changes.push(t)}
        onCleared={noop}
        testID="birth"
      />,
    );
    // The picker is a memo component: find it by what it is given.
    const picker = () => view.UNSAFE_getByProps({ locale: 'pt', mode: 'single' }).props;
    // `picker()` looks the element up anew at each call, so it gives the props of the latest
    // render.
    expect(picker().visible).toBe(false);
    // The field opens the picker on `pressIn`, so a plain press event would not exercise it.
    fireEvent(screen.getByTestId('birth.field'), 'pressIn');
    expect(picker().visible).toBe(true);

    const today = new Date();
    const { startDate, endDate } = picker().validRange;
    expect(startDate).toEqual(new Date(1900, 0, 1));
    // No day after today: the last one offered is today's midnight.
    expect(endDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(picker().inputEnabled).toBe(false);

    // The calendar is not operated: its confirm callback is called by hand, inside `act` so that
    // the state updates are applied before the checks. Months count from 0, so 8 is September.
    await act(async () => picker().onConfirm({ date: new Date(1986, 8, 14) }));
    expect(screen.getByTestId('birth.field').props.value).toBe('14/09/1986');
    // A picked day reaches the caller through `onChanged`, as the written text and not as a Date.
    expect(changes).toEqual(['14/09/1986']);
    expect(picker().visible).toBe(false);
  });

  // The rows cover the padding of one-digit days and months, and a leap day.
  it.each<[Date, string]>([
    [new Date(1900, 0, 1), '01/01/1900'],
    [new Date(2024, 1, 29), '29/02/2024'],
  ])('writes %s as %s', (date, text) => {
    expect(pickedDateText(date)).toBe(text);
    // The time of day is dropped: 23:59 on 26 December gives that day's midnight as the end of the
    // range.
    expect(datePickerRange(new Date(2026, 11, 26, 23, 59)).endDate).toEqual(new Date(2026, 11, 26));
  });
});

describe('suggestion matching', () => {
  const cities = ['São Paulo', 'SÃO JOSÉ', 'Santos', 'Osasco'];

  // 'sao' finds both spellings, so case and accents are ignored; 'Osasco' has no such run of
  // letters. An empty text offers the whole list, and so does the show-all flag, even for a text
  // that matches nothing.
  it.each<[string, boolean, string[]]>([
    ['sao', false, ['São Paulo', 'SÃO JOSÉ']],
    ['', false, cities],
    ['xyz', true, cities],
    ['xyz', false, []],
  ])('typing %j (show all %s) offers %j', (typed, showAll, expected) => {
    expect(suggestionsFor(typed, cities, showAll)).toEqual(expected);
  });

  // An accent in the query does not narrow the result: 'pará' still finds 'Paraná'. With a query
  // the shorter match comes first; with none the items keep their given order.
  it.each<[string, string[]]>([
    ['par', ['Pará', 'Paraná']],
    ['pará', ['Pará', 'Paraná']],
    ['ana', ['Paraná']],
    ['', ['Paraná', 'Pará', 'Amapá']],
    ['zz', []],
  ])('searching %j among Paraná, Pará and Amapá gives %j', (search, expected) => {
    expect(searchItems(['Paraná', 'Pará', 'Amapá'], (item) => item, search)).toEqual(expected);
  });

  it('puts the label equal to the query first, then those starting with it, then shorter, then by code', () => {
    // 'Barrio' is the shortest after 'Rio' but comes last, because it only contains the query.
    // 'Rio Azul' (8 characters) precedes 'Rio Claro' (9), and 'Ribeirão Preto' drops out.
    expect(
      searchItems(['Rio Claro', 'Rio', 'Ribeirão Preto', 'Barrio', 'Rio Azul'], (i) => i, 'rio'),
    ).toEqual(['Rio', 'Rio Azul', 'Rio Claro', 'Barrio']);
  });
});

describe('EditSuggestionInput', () => {
  const cities = ['São Paulo', 'SÃO JOSÉ', 'Santos'];

  it('offers the matches as the driver types, takes a choice and validates against the list', async () => {
    const changes: string[] = [];
    await renderInTheme(
      <EditSuggestionInput
        label="Cidade"
        suggestions={cities}
        resetValue=""
        onChanged={(text) => changes.push(text)}
        onCleared={noop}
        testID="city"
      />,
    );
    fireEvent.changeText(screen.getByTestId('city.field'), 'sao');
    expect(screen.getAllByTestId('city.suggestion').map((row) => row.props.accessibilityLabel)).toEqual([
      'São Paulo',
      'SÃO JOSÉ',
    ]);
    // The typed text is judged as it stands: 'sao' matches suggestions but is not itself one of
    // them.
    expect(screen.getByText(NOT_A_SUGGESTION)).toBeTruthy();

    // A choice replaces the text, closes the suggestions and ends the error. It counts as a
    // change, so `onChanged` gets it after the typed text.
    fireEvent.press(screen.getByLabelText('SÃO JOSÉ'));
    expect(screen.getByTestId('city.field').props.value).toBe('SÃO JOSÉ');
    expect(screen.queryByTestId('city.suggestions')).toBeNull();
    expect(screen.queryByTestId('city.error')).toBeNull();
    expect(changes).toEqual(['sao', 'SÃO JOSÉ']);

    fireEvent.press(screen.getByTestId('city.clear'));
    expect(screen.getByTestId('city.field').props.value).toBe('');
  });

  // `showValidation` makes both fields judge their empty text at the first render, with no edit
  // before it.
  it("is valid empty unless the caller's validator says otherwise", async () => {
    await renderInTheme(
      <>
        <EditSuggestionInput
          label="A"
          suggestions={cities}
          resetValue=""
          onChanged={noop}
          onCleared={noop}
          showValidation
          testID="a"
        />
        <EditSuggestionInput
          label="B"
          suggestions={cities}
          resetValue=""
          validator={(text) => (text === '' ? 'Insira o nome da cidade' : undefined)}
          onChanged={noop}
          onCleared={noop}
          showValidation
          testID="b"
        />
      </>,
    );
    expect(screen.queryByTestId('a.error')).toBeNull();
    expect(screen.getByTestId('b.error').props.children).toBe('Insira o nome da cidade');
  });
});

describe('SuggestionShowBottomSheet', () => {
  // Deliberately not in alphabetical or length order, so a sorted list can be told from an
  // untouched one.
  const states = [
    { uf: 'PR', name: 'Paraná' },
    { uf: 'PA', name: 'Pará' },
    { uf: 'AP', name: 'Amapá' },
  ];

  // Draws the field and taps it, so each test starts with the sheet open.
  async function open(onSelected: (item: (typeof states)[number]) => void = noop) {
    await renderInTheme(
      <SuggestionShowBottomSheet
        items={states}
        itemLabel={(item) => item.name}
        onSelected={onSelected}
        onCleared={noop}
        validator={() => undefined}
        resetValue=""
        initialText=""
        rowIcon={null}
        labelElement={<Text>Estado</Text>}
        hint="Selecione o estado"
        testID="uf"
      />,
    );
    fireEvent.press(screen.getByTestId('uf.field'));
  }

  // A function, because the rows must be read again after each change of the search.
  const rows = () =>
    screen.getAllByTestId('uf.sheet.content.item').map((row) => row.props.accessibilityLabel);

  it('searches, sorts, and clears the search when it is closed', async () => {
    await open();
    expect(rows()).toEqual(['Paraná', 'Pará', 'Amapá']);
    fireEvent.press(screen.getByLabelText('Buscar'));
    fireEvent.changeText(screen.getByTestId('uf.sheet.content.search'), 'par');
    // Both names start with the query, so the shorter one moves ahead of its place in `states`.
    expect(rows()).toEqual(['Pará', 'Paraná']);
    fireEvent.changeText(screen.getByTestId('uf.sheet.content.search'), 'zz');
    expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
    // The toggle's label changes while searching, so the same button is found under another name.
    fireEvent.press(screen.getByLabelText('Fechar busca'));
    expect(screen.queryByTestId('uf.sheet.content.search')).toBeNull();
    expect(rows()).toEqual(['Paraná', 'Pará', 'Amapá']);
  });

  it('closes on a choice, hands the item over and shows its label with the clear mark', async () => {
    const chosen: unknown[] = [];
    await open((item) => chosen.push(item));
    fireEvent.press(screen.getByLabelText('Amapá'));
    expect(chosen).toEqual([states[2]]);
    // The sheet's content is checked only after the UI has settled from the choice.
    await settleUi();
    expect(screen.queryByTestId('uf.sheet.content')).toBeNull();
    expect(screen.getByDisplayValue('Amapá')).toBeTruthy();
    // The shown text is now the label of an item, so the check against the list passes.
    expect(screen.queryByText(NOT_AN_ITEM)).toBeNull();
    // The mark puts back the empty reset value, so the label leaves the field.
    fireEvent.press(screen.getByTestId('uf.clear'));
    expect(screen.queryByDisplayValue('Amapá')).toBeNull();
  });
});
