/*
 * Mounts the form screen inside real navigators with a fake network and checks the walk from
 * opening the form to the parameters handed to the summary. openForm queues the replies, renders
 * the routes and presses through to the form; the server set up in beforeEach takes one queued
 * reply for each form request. The tests then act on the screen and read the outcome from the
 * rendered text, the recorded Alert calls or the params kept by Summary. These module variables
 * are shared between tests, so they are set again in beforeEach and openForm before the form
 * loads.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Pressable, Text, View, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalScreen } from '@/components/modal/ModalScreen';
import { NavigationService } from '@/routes/NavigationService';
import type { FormSummaryParams } from '@/routes/types';
import { setupTestDatabase } from '@/testing/database';
import { backKey } from '@/testing/fakeDevice';
import { settleRoutes } from '@/testing/justificationRoutes';
import { serveWith, type FakeReply } from '@/testing/testNetwork';
import { ThemeProvider } from '@/theme';
import { Feather } from '@/theme/icons';

import { FormShowScreen } from './FormShowScreen';
import { NO_FORM_TEXT } from './FormShowView';

const db = setupTestDatabase();

/**
 * The id has to agree with visit_id=501 in the fake server, which answers 404 to any other form
 * request.
 */
const VISIT = { id: 501, status: 'pending', collaborator_name: 'MARIA' };

/**
 * A function is called when the request arrives, so a test can return a promise and keep the
 * request open as long as it needs.
 */
type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);
/**
 * Taken from the front, one per form request: with two entries, the first load gets the first and
 * a retry gets the second.
 */
let formReplies: Reply[] = [];
let requests: { method: string; url: string }[] = [];

/**
 * The extra fields are spread last and so win over the defaults: question(11, 'text', { required:
 * true }) is titled "Pergunta 11", has no options and must be answered.
 */
const question = (id: number, question_type: string, fields: object = {}) => ({
  id,
  title: `Pergunta ${id}`,
  question_type,
  required: false,
  options: [],
  ...fields,
});
/**
 * The names double as the accessible names the tests press: options(7, 8) yields "Opção 7" and
 * "Opção 8".
 */
const options = (...ids: number[]) => ids.map((id) => ({ id, name: `Opção ${id}` }));
/**
 * No show_label is set, so the section name is not drawn and the tests recognise a section by its
 * questions.
 */
const section = (id: number, questions: object[]) => ({ id, name: `Seção ${id}`, questions });
/**
 * The id 90 comes back as formulary_id in the summary parameters.
 */
const formWith = (...sections: object[]) => ({
  status: 200,
  data: { id: 90, name: 'Ausência', sections },
});

/**
 * Two nested stacks are needed because closing the form looks in the parent navigator for a route
 * named "Formulary" and removes that one.
 */
const Root = createStackNavigator();
const Formulary = createStackNavigator();

// The parameters as the route holds them, not a copy: they must be plain data already.
const summaryRoute: { params?: FormSummaryParams } = {};
/**
 * Takes the place of the summary screen and hands its route params to summaryParams().
 */
function Summary({ route }: StackScreenProps<ParamListBase>) {
  useEffect(() => {
    summaryRoute.params = route.params as FormSummaryParams;
  }, [route.params]);
  return <Text testID="summaryParams">resumo</Text>;
}

/**
 * Both the way in and the way out: its text on screen again shows that the whole form route has
 * closed.
 */
function PendingVisit({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <View>
      <Text>Visita pendente</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('Formulary', {
            screen: 'FormShow',
            params: { selectedVisits: [VISIT] },
          })
        }
      >
        <Text>JUSTIFICAR</Text>
      </Pressable>
    </View>
  );
}

/**
 * FormShow is listed first, and FormSummary shares its stack, so the form screen can navigate to
 * it by name.
 */
function FormularyRoutes() {
  return (
    <Formulary.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Formulary.Screen name="FormShow" component={FormShowScreen as never} />
      <Formulary.Screen name="FormSummary" component={Summary} />
    </Formulary.Navigator>
  );
}

/**
 * The queue is filled before rendering because the form requests its data as soon as it mounts.
 * The function returns once the page title exists, which may be before the reply is handled, so
 * each test still waits for the question or notice it needs.
 */
async function openForm(...replies: Reply[]) {
  formReplies = replies;
  const navigation = createNavigationContainerRef();
  // The safe area gets fixed metrics because its provider draws no children until it knows the
  // insets, and no native side measures them in a test.
  render(
    <ThemeProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={navigation}
          onReady={() => NavigationService.setTopLevelNavigator(navigation)}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="PendingVisitShow" component={PendingVisit} />
            <Root.Screen name="Formulary" component={FormularyRoutes} />
            <Root.Screen name="Modal" component={ModalScreen as never} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByText('JUSTIFICAR'));
  // Hidden elements count here, since the title may be found before the navigator marks the new
  // route as visible.
  await screen.findByText('Justificativas', { includeHiddenElements: true });
}

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
/**
 * On the last section the press starts an asynchronous check. The async act lets it settle, so
 * alerts and the section shown can be read right after.
 */
const pressContinue = async () => {
  await act(async () => {
    fireEvent.press(continueButton());
  });
};
/**
 * Waits for the route to appear before reading, as the params are stored by an effect of that
 * route. Throwing on undefined also narrows the type for the callers.
 */
async function summaryParams(): Promise<FormSummaryParams> {
  await screen.findByTestId('summaryParams');
  if (summaryRoute.params === undefined) throw new Error('The summary got no parameters');
  return summaryRoute.params;
}
/** Single choices report after 50 ms. */
const choicesReported = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
/**
 * Titles in call order. The list grows through a test, so an unchanged list after a second check
 * means that check raised no alert.
 */
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

beforeAll(() => Feather.loadFont());

beforeEach(async () => {
  summaryRoute.params = undefined;
  await db.open();
  // No dialog opens; a test answers it by calling onPress on a button of the recorded call.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  ({ requests } = serveWith(async ({ url }) => {
    if (!url.includes('/supervisor_justification_formularies?visit_id=501')) return { status: 404 };
    // A request beyond the queued replies gets a 500, so an unexpected second load shows up as an
    // error notice.
    const next = formReplies.shift() ?? { status: 500 };
    return typeof next === 'function' ? next() : next;
  }));
});

// settleRoutes is awaited first, while the Alert mock and the registered navigator are still in
// place.
afterEach(async () => {
  await settleRoutes();
  jest.restoreAllMocks();
  NavigationService.setTopLevelNavigator(null);
});

describe('loading the form', () => {
  it('waits, then shows the first section of the visit form', async () => {
    // A no-op until the server calls the function below, which puts the promise's resolve here.
    let answer: (reply: FakeReply) => void = () => undefined;
    await openForm(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    await act(async () => answer(formWith(section(1, [question(11, 'text')]))));
    expect(await screen.findByText(/Pergunta 11/)).toBeTruthy();
    expect(screen.queryByText('Aguarde...')).toBeNull();
    // Reaching the ready state runs the loading effect again, and this proves that it sends no
    // second request.
    expect(requests).toHaveLength(1);
  });

  it('a failed fetch offers "Tentar Novamente", which fetches again and shows the form', async () => {
    // The 503 answers the first load and the form answers the retry.
    await openForm({ status: 503 }, formWith(section(1, [question(11, 'text')])));
    expect(await screen.findByText('Ocorreu um erro...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar Novamente' }));
    expect(await screen.findByText(/Pergunta 11/)).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro...')).toBeNull();
  });

  it('a reply of unexpected shape is a failed fetch; "Voltar" closes the form', async () => {
    // The status is 200, but sections is a string instead of a list, and the screen treats it like
    // a failed request.
    await openForm({ status: 200, data: { id: 90, sections: 'none' } });
    fireEvent.press(await screen.findByTestId('formErrorReturn'));
    expect(await screen.findByText('Visita pendente')).toBeTruthy();
    expect(screen.queryByText('Justificativas')).toBeNull();
  });

  it('a visit without a form says so, and "Voltar" returns to the visit', async () => {
    // A null id is a successful reply that means there is no form, so it leads to its own notice
    // and not to the error one.
    await openForm({ status: 200, data: { id: null } });
    expect(await screen.findByText(NO_FORM_TEXT)).toBeTruthy();
    // Spelled out because the assertion above would follow any change made to the constant.
    expect(NO_FORM_TEXT).toBe('Nenhum formulário de justificativa encontrado para esta visita');
    fireEvent.press(screen.getByTestId('noFormReturn'));
    expect(await screen.findByText('Visita pendente')).toBeTruthy();
  });
});

describe('walking the sections', () => {
  // The only required question sits in the first section and the middle one is empty, so the final
  // check has to look back past both other sections.
  const threeSections = formWith(
    section(1, [question(11, 'text', { required: true })]),
    section(2, []),
    section(3, [question(31, 'numeric')]),
  );

  it('moves on without a check; the last section finds the missing answer of the first', async () => {
    // The section index goes 0, 1, 2 with the first two presses; the third press checks the
    // answers and sends it back to 0.
    await openForm(threeSections);
    await screen.findByText(/Pergunta 11/);
    await pressContinue();
    expect(screen.queryByText(/Pergunta 11/)).toBeNull();
    // A section without questions can still be left.
    await pressContinue();
    expect(await screen.findByText(/Pergunta 31/)).toBeTruthy();
    // Question 11 is already missing its answer here, yet leaving its section raised nothing.
    expect(alertTitles()).toEqual([]);
    await pressContinue();
    expect(alertTitles()).toEqual(['Atenção!']);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Atenção!',
      'Verifique todas as respostas obrigatórias...',
      undefined,
    );
    // The user is taken to the unanswered question, answers it and goes on.
    fireEvent.changeText(await screen.findByLabelText('Pergunta 11'), 'Loja fechada');
    // Two presses walk to the last section again, and the third checks and submits.
    await pressContinue();
    await pressContinue();
    await pressContinue();
    const params = await summaryParams();
    expect(params.formulary_id).toBe(90);
    expect(params.selectedVisits).toEqual([VISIT]);
    // Question 31 was left blank and is absent, not present with an empty value. The row stores
    // answered_at as a Date, but the route must hold plain data, so an ISO string is expected.
    expect(params.answers).toEqual({
      11: {
        value: 'Loja fechada',
        answered_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        question_type: 'text',
      },
    });
  });

  // Each case reaches the check without a real answer in a different way: a value that was
  // replaced, a value of spaces and a field never touched.
  it.each<[string, object, (label: string) => void]>([
    [
      'a text typed and erased',
      question(11, 'text', { required: true }),
      (label) => {
        fireEvent.changeText(screen.getByLabelText(label), 'abc');
        // The field now holds an empty text instead of nothing, which must count as unanswered
        // too.
        fireEvent.changeText(screen.getByLabelText(label), '');
      },
    ],
    [
      'blanks only',
      question(11, 'textarea', { required: true }),
      (label) => {
        // Three spaces are a non-empty string, so a plain length check would let them pass.
        fireEvent.changeText(screen.getByLabelText(label), '   ');
      },
    ],
    [
      'an untouched choice sheet',
      question(11, 'checkbox_combo', { required: true, options: options(1, 2) }),
      () => undefined,
    ],
  ])('a required question fails the check with %s', async (_case, asked, answer) => {
    await openForm(formWith(section(1, [asked])));
    await screen.findByText(/Pergunta 11/);
    answer('Pergunta 11');
    await pressContinue();
    expect(alertTitles()).toEqual(['Atenção!']);
    // The alert alone would not show that submitting stopped; the summary must be missing as well.
    expect(screen.queryByTestId('summaryParams')).toBeNull();
  });

  it('sends the last keystrokes still waiting to be reported', async () => {
    await openForm(formWith(section(1, [question(11, 'text', { required: true })])));
    // Neither a blur nor a wait follows, so the text may still be held back by the input when
    // "Continuar" is pressed.
    fireEvent.changeText(await screen.findByLabelText('Pergunta 11'), 'digitado agora');
    await pressContinue();
    expect((await summaryParams()).answers['11']!.value).toBe('digitado agora');
    expect(alertTitles()).toEqual([]);
  });

  it('a form without required questions, left unanswered, goes on with no answers', async () => {
    // Both questions are registered but optional, so the check passes and the untouched fields are
    // left out of the answers.
    await openForm(formWith(section(1, [question(11, 'text'), question(12, 'date')])));
    await screen.findByText(/Pergunta 12/);
    await pressContinue();
    expect((await summaryParams()).answers).toEqual({});
  });
});

describe('conditional questions', () => {
  // Shown only while question 11 holds option 7. Being required, it also reveals through the final
  // check whether its field is registered at the moment.
  const child = question(12, 'text', {
    required: true,
    parent_option_question_id: 11,
    parent_option_id: 7,
  });

  it('come with option 7 of a radio, go with option 8 taking their answer, and come back empty', async () => {
    await openForm(
      formWith(section(1, [question(11, 'radio', { options: options(7, 8) }), child])),
    );
    await screen.findByText(/Pergunta 11/);
    // No option is chosen yet, so the condition is not met.
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 7' }));
    fireEvent.changeText(await screen.findByLabelText('Pergunta 12'), 'resposta filha');
    fireEvent(screen.getByLabelText('Pergunta 12'), 'blur');
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 8' }));
    // The child goes only after the radio has reported option 8, so checking at once could still
    // find it.
    await choicesReported();
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 7' }));
    // An empty value here shows that "resposta filha" was dropped when the question was hidden,
    // not merely kept out of sight.
    expect((await screen.findByLabelText('Pergunta 12')).props.value).toBe('');
    // Shown again, it is registered again: required and unanswered.
    await pressContinue();
    expect(alertTitles()).toEqual(['Atenção!']);
    // With the child hidden again its required rule must go too, otherwise the next press would
    // raise a second alert for a question nobody can see.
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 8' }));
    await choicesReported();
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
    await pressContinue();
    // Only the radio is left: the child was hidden at the moment of submitting, so it has no
    // entry.
    expect(Object.keys((await summaryParams()).answers)).toEqual(['11']);
  });

  it('show while the ticked options include 7, whatever else is ticked', async () => {
    await openForm(
      formWith(section(1, [question(11, 'checkbox', { options: options(6, 7, 8) }), child])),
    );
    // A press toggles the box. The ticked set runs 6, then 6 7 8, then 7 8, then 8, and the child
    // shows only in the two sets that contain 7.
    const tick = (id: number) =>
      fireEvent.press(screen.getByRole('checkbox', { name: `Opção ${id}` }));
    await screen.findByText(/Pergunta 11/);
    tick(6);
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
    tick(7);
    tick(8);
    expect(await screen.findByText(/Pergunta 12/)).toBeTruthy();
    tick(6);
    expect(screen.getByText(/Pergunta 12/)).toBeTruthy();
    tick(7);
    // Absence is checked after the wait, because the question stays until the new set is reported.
    await choicesReported();
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
  });

  it('follow their parent from another section: a form whose child was hidden can be finished', async () => {
    await openForm(
      formWith(
        section(1, [
          question(11, 'radio', { options: options(7, 8) }),
          question(13, 'text', { required: true }),
        ]),
        section(2, [child]),
        section(3, [question(31, 'text')]),
      ),
    );
    // Option 7 makes the child in the second section required, so at the end both 13 and 12 lack
    // an answer. The walk returns to the section of 13, which comes first.
    fireEvent.press(await screen.findByRole('radio', { name: 'Opção 7' }));
    await choicesReported();
    await pressContinue();
    expect(await screen.findByText(/Pergunta 12/)).toBeTruthy();
    await pressContinue();
    await pressContinue();
    expect(alertTitles()).toEqual(['Atenção!']);
    // Back on the first section: answered, and the parent turned to the other option.
    fireEvent.changeText(await screen.findByLabelText('Pergunta 13'), 'Loja fechada');
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 8' }));
    await choicesReported();
    await pressContinue();
    // The second section now has nothing to show, and it can still be left with "Continuar".
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
    await pressContinue();
    await pressContinue();
    // Still the single alert of the first round, so the second check passed.
    expect(alertTitles()).toEqual(['Atenção!']);
    // Sorted so that the order of the keys does not matter. Question 31 is optional and blank and
    // therefore missing.
    expect(Object.keys((await summaryParams()).answers).sort()).toEqual(['11', '13']);
  });

  it('a child of a hidden child is hidden too, and a required row never drawn is still checked', async () => {
    // With question 60 behind these eight, the section has nine rows while the list draws four at
    // first, so the required one can be checked before its row exists.
    const many = Array.from({ length: 8 }, (_, index) => question(40 + index, 'text'));
    await openForm(
      formWith(
        section(1, [
          question(11, 'radio', { options: options(7, 8) }),
          question(12, 'radio', {
            parent_option_question_id: 11,
            parent_option_id: 7,
            options: options(5, 6),
          }),
          question(14, 'text', {
            required: true,
            parent_option_question_id: 12,
            parent_option_id: 5,
          }),
        ]),
        section(2, [...many, question(60, 'text', { required: true, title: 'Última' })]),
      ),
    );
    // The chain opens step by step: option 7 of 11 shows 12, and option 5 of 12 shows 14.
    fireEvent.press(await screen.findByRole('radio', { name: 'Opção 7' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Opção 5' }));
    expect(await screen.findByText(/Pergunta 14/)).toBeTruthy();
    // Question 14 depends on 12 alone, so it disappears only if hiding 12 also counts as losing
    // its option 5.
    fireEvent.press(screen.getByRole('radio', { name: 'Opção 8' }));
    await choicesReported();
    expect(screen.queryByText(/Pergunta 14/)).toBeNull();
    await pressContinue();
    await pressContinue();
    expect(alertTitles()).toEqual(['Atenção!']);
    // The missing answer is the last row of the second section, not the hidden grandchild.
    expect(screen.queryByText(/Pergunta 11/)).toBeNull();
  });

  it('a question with an option but no parent question never shows', async () => {
    // The condition names option 7 but no question to look it up in, so it can never be met.
    await openForm(
      formWith(section(1, [question(11, 'text'), question(12, 'text', { parent_option_id: 7 })])),
    );
    await screen.findByText(/Pergunta 11/);
    expect(screen.queryByText(/Pergunta 12/)).toBeNull();
  });
});

describe('the back key', () => {
  // The newest handler is called first, as the platform does with its back key subscribers.
  const pressBack = () => act(() => void backKey.handlers[backKey.handlers.length - 1]?.());
  // The buttons are the third argument of the latest alert, so this must be called after the alert
  // under test.
  const alertButton = (text: string) =>
    (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[]).find(
      (button) => button.text === text,
    );

  it('asks "Tem certeza?"; "Cancelar" keeps the form, "Sim" closes it', async () => {
    await openForm(formWith(section(1, [question(11, 'text')])));
    await screen.findByText(/Pergunta 11/);
    pressBack();
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Tem certeza?',
      'Deseja descartar os dados?',
      expect.any(Array),
    );
    expect(alertButton('Cancelar')?.style).toBe('cancel');
    // Returning true tells the platform that the key was handled; otherwise its default would
    // leave the screen while the question is open. This call also asks again, so the buttons below
    // come from the second alert.
    expect(backKey.handlers[0]?.()).toBe(true);
    act(() => alertButton('Sim')?.onPress?.());
    expect(await screen.findByText('Visita pendente')).toBeTruthy();
    // The handler belongs to the focused form and must go with it, or the key would keep asking on
    // the visit.
    expect(backKey.handlers).toHaveLength(0);
  });

  // The last value tells whether the confirmation is expected.
  it.each<[string, () => void, boolean]>([
    ['nothing answered', () => undefined, false],
    [
      'a text typed and erased',
      () => {
        fireEvent.changeText(screen.getByLabelText('Pergunta 11'), 'abc');
        // Erasing has to turn the answered state back to false, so a field that was merely touched
        // does not cause a question.
        fireEvent.changeText(screen.getByLabelText('Pergunta 11'), '');
      },
      false,
    ],
    [
      'an option chosen',
      () => fireEvent.press(screen.getByRole('radio', { name: 'Opção 7' })),
      true,
    ],
  ])('the header chevron with %s asks first: %p', async (_case, answer, asks) => {
    await openForm(
      formWith(
        section(1, [question(11, 'text'), question(12, 'radio', { options: options(7, 8) })]),
      ),
    );
    await screen.findByText(/Pergunta 12/);
    answer();
    // The screen learns of an answer only once the input reports it; pressing the chevron earlier
    // would close the form without asking.
    await choicesReported();
    fireEvent.press(screen.getByTestId('pageHeaderReturn'));
    if (asks) {
      expect(alertTitles()).toEqual(['Tem certeza?']);
      // "Cancelar" has no handler of its own, hence the optional call: the form stays because
      // nothing happens.
      act(() => alertButton('Cancelar')?.onPress?.());
      expect(screen.getByText(/Pergunta 12/)).toBeTruthy();
      fireEvent.press(screen.getByTestId('pageHeaderReturn'));
      act(() => alertButton('Sim')?.onPress?.());
    } else {
      expect(alertTitles()).toEqual([]);
    }
    // Both branches end on the visit, with or without the confirmation.
    expect(await screen.findByText('Visita pendente')).toBeTruthy();
  });
});
