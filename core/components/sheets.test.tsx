/*
 * Renders the sheets and the alert dialog in a themed tree and drives them with presses,
 * accessibility actions and layout events. Tests that depend on the edition set it before
 * rendering, and it is reset after each test so that none leaks into the next. No layout engine
 * runs here, so the tests of shrinking text feed in measured heights by hand. Colours are compared
 * with fixed hex values, so a change of theme colours has to be matched here.
 */
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import { AlertDialog } from './alert_dialog';
import { ConfirmBottomSheet } from './confirm_bottom_sheet';
import { ErrorBottomSheet } from './error_bottom_sheet';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { QuestionBottomSheet } from './question_bottom_sheet';
import { colourOf, contrastRatio } from './testing/contrast';

afterEach(resetEdition);

/**
 * The style prop may be a nested array, so it is flattened before the size is read.
 */
const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

/**
 * Plays the platform's part for a fitted text: the box gets `width`, and every size tried is laid out
 * as a text whose single-line width is `widthPerPoint` times the size, wrapped into that width.
 */
function layOutFitText(testID: string, width: number, widthPerPoint: number): number {
  // The search needs the width of the box first; the height of 0 plays no part in the heights
  // reported below.
  fireEvent(screen.getByTestId(`${testID}.box`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
  // Each round answers one probe with its height, which lets the component try another size or
  // finish. The limit of 20 turns a search that never ends into a failure instead of a hang.
  for (let tries = 0; tries < 20; tries++) {
    const probe = screen.queryByTestId(`${testID}.probe`, { includeHiddenElements: true });
    // The probe's disappearance marks the end of the search; the size is then read from the
    // visible text.
    if (probe === null) return fontSizeOf(testID);
    const size = StyleSheet.flatten(probe.props.style).fontSize;
    // For example, size 16 at 20 per point is 320 wide, which takes two lines in a box of 300;
    // size 15 is exactly 300 and takes one.
    const lines = Math.ceil((size * widthPerPoint) / width);
    fireEvent(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: lines * size * 1.2 } },
    });
  }
  throw new Error('the size search did not end');
}

describe('ErrorBottomSheet', () => {
  // The props are spread last and carry only the button's flag and label; the callbacks default to
  // fresh mocks for tests that do not look at them.
  const sheet = (
    props: { showButton: boolean; buttonLabel: string },
    onButtonPress = jest.fn(),
    onClose = jest.fn(),
  ) => (
    <ErrorBottomSheet
      title="Ops! Algo deu errado"
      message="Não foi possível carregar os fretes."
      onButtonPress={onButtonPress}
      onClose={onClose}
      {...props}
    />
  );

  it('runs the button and close actions without closing anything itself', async () => {
    const onButtonPress = jest.fn();
    const onClose = jest.fn();
    await renderInTheme(sheet({ showButton: true, buttonLabel: 'Tentar novamente' }, onButtonPress, onClose));

    expect(screen.getByText('Ops! Algo deu errado')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar os fretes.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still rendered after both presses: closing is left to the caller.
    expect(screen.getByTestId('error_bottom_sheet')).toBeTruthy();
  });

  // An empty and a filled label both give no button, which shows that the flag decides and not the
  // text.
  it.each(['', 'Entendi'])(
    'with the button flag off shows no button, whatever the label (%j)',
    async (buttonLabel) => {
      await renderInTheme(sheet({ showButton: false, buttonLabel }));
      expect(screen.queryByTestId('error_bottom_sheet.button')).toBeNull();
      // Comparing the whole list of buttons also catches an extra one that has another test ID.
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
        'Fechar',
      ]);
    },
  );

  it.each<[Edition, string]>([
    ['estradix', '#FACE48'],
    ['marvona', '#1C4C8B'],
  ])('plays the %s error animation once', async (edition, discColor) => {
    await setEdition(edition);
    await renderInTheme(sheet({ showButton: false, buttonLabel: '' }));
    const animation = screen.getByTestId('error_bottom_sheet.animation');
    expect(animation.props).toMatchObject({ loop: false, autoPlay: true });
    // The animation reaches the native view as a JSON string, so the colour drawn can be read from
    // its layers without playing it.
    const disc = JSON.parse(animation.props.sourceJson).layers.find(
      (layer: { nm: string }) => layer.nm === 'disc',
    );
    // The fill holds its colour as fractions from 0 to 1. A channel of 250 is stored as about
    // 0.98; multiplying by 255 and rounding gives 250 back, or "fa" in hex. The padding keeps a
    // channel below 16 at two digits.
    const [r, g, b] = disc.shapes[0].it.find((item: { ty: string }) => item.ty === 'fl').c.k;
    const hex = `#${[r, g, b]
      .map((c: number) =>
        Math.round(c * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    expect(hex.toUpperCase()).toBe(discColor);
  });

  // The columns are the box width, the text's width per point of size, and the size expected. The
  // message at 30 per point is 390 wide at size 13, which is two lines of 200, while 13.5 would
  // give 405 and a third line. The title at 40 per point would need 7.5 to fit one line, so it
  // stops at its minimum of 12.
  it.each([
    ['a short title keeps 24', 'error_bottom_sheet.title', 300, 5, 24],
    ['a longer title shrinks to the largest size on one line', 'error_bottom_sheet.title', 300, 20, 15],
    ['a very long title stops at 12', 'error_bottom_sheet.title', 300, 40, 12],
    ['a short message keeps 14.5', 'error_bottom_sheet.message', 200, 10, 14.5],
    ['a long message shrinks to fit two lines', 'error_bottom_sheet.message', 200, 30, 13],
    ['a very long message stops at 6', 'error_bottom_sheet.message', 200, 200, 6],
  ])('%s', async (_case, testID, width, widthPerPoint, expected) => {
    await renderInTheme(sheet({ showButton: false, buttonLabel: '' }));
    expect(layOutFitText(testID, width, widthPerPoint)).toBe(expected);
    const text = screen.getByTestId(testID);
    // The line limit holds even at the minimum size, where the text may still be too long for it.
    expect(text.props.numberOfLines).toBe(testID.endsWith('title') ? 1 : 2);
    // Once a size is found, the visible text must carry no opacity that could leave it hidden.
    expect(StyleSheet.flatten(text.props.style).opacity).toBeUndefined();
  });

  // Starts with a title shrunk to 12, so that a size kept from the old text would show up in the
  // new one.
  it('fits a new title from the largest size again', async () => {
    const { rerender } = await renderInTheme(sheet({ showButton: false, buttonLabel: '' }));
    expect(layOutFitText('error_bottom_sheet.title', 300, 40)).toBe(12);
    rerender(
      <ErrorBottomSheet
        title="Erro"
        message=""
        buttonLabel=""
        showButton={false}
        onButtonPress={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // No layout event is sent after the new title, so this is the first size tried for it: the
    // maximum of 24, not the 12 reached before.
    const probe = screen.getByTestId('error_bottom_sheet.title.probe', { includeHiddenElements: true });
    expect(StyleSheet.flatten(probe.props.style).fontSize).toBe(24);
  });
});

describe('QuestionBottomSheet', () => {
  // Called without an argument it passes the question as undefined, the one value for which the
  // sheet leaves that line out.
  const question = (extra?: string) => ({
    title: 'Cancelar interesse?',
    message: 'Você deixará de concorrer a este frete.',
    question: extra,
    firstAnswerLabel: 'Voltar',
    secondAnswerLabel: 'Cancelar',
  });

  it('runs each answer action and shows the extra question only when given', async () => {
    const onFirstAnswer = jest.fn();
    const onSecondAnswer = jest.fn();
    const { rerender } = await renderInTheme(
      <QuestionBottomSheet
        {...question('Deseja continuar?')}
        onFirstAnswer={onFirstAnswer}
        onSecondAnswer={onSecondAnswer}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Deseja continuar?').props.style).fontWeight).toBe('bold');
    // After this press the first callback has run once and the sheet is still there, so the second
    // answer can be pressed in the same render.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onFirstAnswer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onSecondAnswer).toHaveBeenCalledTimes(1);

    rerender(
      <QuestionBottomSheet {...question()} onFirstAnswer={onFirstAnswer} onSecondAnswer={onSecondAnswer} />,
    );
    expect(screen.queryByTestId('question_bottom_sheet.question')).toBeNull();
  });

  // An undefined gradient stands for an edition whose second answer is painted in the flat primary
  // colour.
  it.each<[Edition, string[] | undefined]>([
    ['estradix', ['#FACE48', '#FCDE83']],
    ['marvona', undefined],
  ])('in %s paints the second answer accordingly', async (edition, gradient) => {
    await setEdition(edition);
    await renderInTheme(
      <QuestionBottomSheet {...question()} onFirstAnswer={jest.fn()} onSecondAnswer={jest.fn()} />,
    );
    const face = screen.queryByTestId('question_bottom_sheet.second_gradient');
    // The gradient view holds its colours in processed form, so the expected hex values are
    // converted the same way. Where there is no gradient, both sides come out undefined and still
    // match.
    expect(face?.props.colors).toEqual(gradient?.map((color) => processColor(color)));
    const theme =
      edition === 'estradix'
        ? { primary: '#FACE48', onPrimary: '#2D2D2D' }
        : { primary: '#1C4C8B', onPrimary: '#FFFFFF' };
    // The flat colour is checked in both editions, as it is set on the button even where a
    // gradient covers it.
    expect(
      StyleSheet.flatten(screen.getByTestId('question_bottom_sheet.second').props.style).backgroundColor,
    ).toBe(theme.primary);
    expect(StyleSheet.flatten(screen.getByText('Cancelar').props.style).color).toBe(theme.onPrimary);
    expect(
      StyleSheet.flatten(screen.getByTestId('question_bottom_sheet.first').props.style).borderColor,
    ).toBe(theme.primary);
  });
});

describe('ConfirmBottomSheet', () => {
  // Sets no edition, so the yellow expected for "Sim" is the primary colour of the default one.
  it('asks whether the driver owns the vehicle and runs the answer given', async () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    await renderInTheme(
      <ConfirmBottomSheet onYes={onYes} onNo={onNo} text="Informe se o veículo está em seu nome." />,
    );
    expect(screen.getByText('Você é proprietário do veículo?')).toBeTruthy();
    expect(screen.getByText('Informe se o veículo está em seu nome.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('confirm_bottom_sheet.no').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#0C0C0B',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('confirm_bottom_sheet.yes').props.style).backgroundColor,
    ).toBe('#FACE48');

    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(onNo).toHaveBeenCalledTimes(1);
    // Checked between the two presses: after the second one it could no longer show that "Não"
    // leaves the other callback alone.
    expect(onYes).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe('ModalBottomSheet', () => {
  it('closes on a tap outside only when the caller lets it', async () => {
    const onDismiss = jest.fn();
    // Without a dismiss callback there is no way out for the user: the backdrop is disabled and
    // the handle is not drawn.
    const { rerender } = await renderInTheme(
      <ModalBottomSheet visible>
        <Text>Conteúdo</Text>
      </ModalBottomSheet>,
    );
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.getByTestId('modal_bottom_sheet-backdrop')).toBeDisabled();
    expect(screen.queryByTestId('modal_bottom_sheet.handle')).toBeNull();

    rerender(
      <ModalBottomSheet visible onDismiss={onDismiss}>
        <Text>Conteúdo</Text>
      </ModalBottomSheet>,
    );
    fireEvent.press(screen.getByTestId('modal_bottom_sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modal_bottom_sheet-backdrop').props.accessibilityLabel).toBe('Fechar');
    // Screen readers close it from the drag handle.
    const handle = screen.getByTestId('modal_bottom_sheet.handle');
    expect(handle).toHaveAccessibleName('Fechar');
    // Sends the action a screen reader would trigger, not a press. The count goes from 1 to 2
    // because the backdrop press above already called the same mock.
    fireEvent(handle, 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // The caller decides: the sheet is still up until it passes visible={false}.
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    // Aligned to the end and without a margin, the content sits against the bottom edge of the
    // screen.
    expect(StyleSheet.flatten(screen.getByTestId('modal_bottom_sheet-wrapper').props.style)).toMatchObject({
      justifyContent: 'flex-end',
      margin: 0,
    });
  });
});

describe('AlertDialog', () => {
  it('has a backdrop named in Portuguese that closes it', async () => {
    const onDismiss = jest.fn();
    await renderInTheme(<AlertDialog visible message="Pronto" onDismiss={onDismiss} testID="alert" />);
    // React Native Paper names a modal's backdrop "Close modal" by default, so finding none shows
    // that the Portuguese name replaced it.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pronto')).toBeTruthy();
  });
});

describe('text actions of sheets and dialogs', () => {
  // Each entry is a name for the test title, a function that builds the element, and the label
  // whose colour is measured. The function runs inside the test, after the edition is set.
  const actions: [string, () => React.ReactElement, string][] = [
    ['the alert dialog\'s "OK"', () => <AlertDialog visible message="Pronto" onDismiss={() => {}} />, 'OK'],
    [
      "the question sheet's outlined answer",
      () => (
        <QuestionBottomSheet
          title="Você confirma ter interesse?"
          message="Confirmando, você notifica a empresa."
          firstAnswerLabel="Cancelar"
          secondAnswerLabel="Confirmar"
          onFirstAnswer={() => {}}
          onSecondAnswer={() => {}}
        />
      ),
      'Cancelar',
    ],
    [
      'the owner sheet\'s "Não"',
      () => <ConfirmBottomSheet text="x" onYes={() => {}} onNo={() => {}} />,
      'Não',
    ],
  ];

  // Two editions times three actions gives six cases, so a primary colour that reads well in one
  // edition cannot hide a pale label in the other.
  it.each(
    (['estradix', 'marvona'] as Edition[]).flatMap((edition) => actions.map((a) => [edition, ...a] as const)),
  )('%s: %s reads on the white sheet (contrast of at least 4.5:1)', async (edition, _, ui, label) => {
    await setEdition(edition);
    await renderInTheme(ui());
    // Matches text nodes whose only child is the label itself, and takes the last one when several
    // match.
    const text = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => node.props.children === label)
      .at(-1);
    // Fails here with a clear message if no text carries the label, before the colour is read from
    // it.
    expect(text).toBeDefined();
    // 4.5:1 is the WCAG AA minimum for text of normal size. The background is given as white and
    // not read from the sheet, so the test holds only while the sheets are white.
    expect(contrastRatio(colourOf(text!), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
