/*
 * Runs the same submission checks against four handlers, three on ContactUsBloc and one on
 * CompetitionBloc. A row's factory builds a fresh bloc over fake use cases and returns it in a
 * common shape; the tests then queue answers on the fake, submit, wait for the bloc to go idle and
 * compare the recorded states and calls. Another test checks that the log line for a failure comes
 * before the failure state, and the last one compares the two state classes directly.
 */
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import type { Bloc } from '#/core/bloc/bloc';
import { FAILURE_LINE_PREFIX } from '#/core/bloc/log_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import { setLogSink } from '#/core/log/log';
import {
  CommentParams,
  type CommentUseCase,
} from '#/feature/home_page/domain/usecases/comment_use_case';
import {
  ContactUsParams,
  type ContactUsUseCase,
} from '#/feature/home_page/domain/usecases/contact_us_use_case';
import {
  PostRecipeParams,
  type PostRecipeUsUseCase,
} from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import {
  RegisterForCompetitionParams,
  type RegisterForCompetitionUseCase,
} from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import { CompetitionBloc } from '#/feature/competition/presentation/bloc/competition_bloc';
import { CompetitionState } from '#/feature/competition/presentation/bloc/competition_state';
import { ContactUsBloc } from '../contact_us_bloc';
import { ContactUsState } from '../contact_us_state';

/**
 * The fields both state classes have in common, so that one projection can read either of them.
 */
type SubmissionView = { error: ErrorCode | undefined; isSuccess: boolean; isLoading: boolean };

/**
 * What a row gives the tests. The params are kept beside submit so that a test can compare what
 * reached the use case with what was sent.
 */
interface Sut {
  bloc: Bloc<object, ContactUsState | CompetitionState>;
  useCase: FakeUseCase<boolean, unknown>;
  params: unknown;
  submit: () => void;
}

/** One row per submission: the machine, the use case its handler calls and the event's method. */
const submissions: [string, () => Sut][] = [
  [
    'ContactUsBloc.onPostRecipe',
    () => {
      const { bloc, postRecipe } = makeContactUs();
      const params = new PostRecipeParams({
        name: 'Rana',
        reciptName: 'Soup',
        title: 'T',
        text: 'x',
      });
      return { bloc, useCase: postRecipe, params, submit: () => bloc.onPostRecipe(params) };
    },
  ],
  [
    'ContactUsBloc.onComment',
    () => {
      const { bloc, comment } = makeContactUs();
      const params = new CommentParams({ postId: 4, subject: 'Yum', rank: 5, message: 'Lovely' });
      return { bloc, useCase: comment, params, submit: () => bloc.onComment(params) };
    },
  ],
  [
    'ContactUsBloc.onContact',
    () => {
      const { bloc, contactUs } = makeContactUs();
      const params = new ContactUsParams({
        fullName: 'Rana K',
        email: 'r@example.com',
        topic: 'Hi',
        message: 'Hello',
      });
      return { bloc, useCase: contactUs, params, submit: () => bloc.onContact(params) };
    },
  ],
  [
    'CompetitionBloc.onRegister',
    () => {
      const register = new FakeUseCase<boolean, RegisterForCompetitionParams>();
      const bloc = new CompetitionBloc(register.as<RegisterForCompetitionUseCase>());
      const params = new RegisterForCompetitionParams({
        firstname: 'Rana',
        lastname: 'K',
        city: 'Amman',
        country: 'Jordan',
        number: '0790000000',
        answer: 'Saffron',
        middlename: '',
      });
      // The cast goes through unknown because this bloc is typed with its own events and state;
      // the tests use just the parts the two machines share.
      return {
        bloc: bloc as unknown as Sut['bloc'],
        useCase: register as FakeUseCase<boolean, unknown>,
        params,
        submit: () => bloc.onRegister(params),
      };
    },
  ],
];

/**
 * Builds new fakes on each call, so answers and recorded calls can't leak from one test to the
 * next. The bloc takes the fakes as their use case types; the returned ones are widened to unknown
 * params so that the three rows fit Sut.
 */
function makeContactUs() {
  const contactUs = new FakeUseCase<boolean, ContactUsParams>();
  const comment = new FakeUseCase<boolean, CommentParams>();
  const postRecipe = new FakeUseCase<boolean, PostRecipeParams>();
  const bloc = new ContactUsBloc(
    contactUs.as<ContactUsUseCase>(),
    comment.as<CommentUseCase>(),
    postRecipe.as<PostRecipeUsUseCase>(),
  );
  return {
    bloc,
    contactUs: contactUs as FakeUseCase<boolean, unknown>,
    comment: comment as FakeUseCase<boolean, unknown>,
    postRecipe: postRecipe as FakeUseCase<boolean, unknown>,
  };
}

/**
 * The order of the expected rows below: error, isSuccess, isLoading. So [NO_NET, false, true] is a
 * retry in progress that still carries the last error.
 */
const view = (s: SubmissionView): [ErrorCode | undefined, boolean, boolean] => [
  s.error,
  s.isSuccess,
  s.isLoading,
];

const accepted = Result.success(true);
const offline = Result.failure<boolean>(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
const broken = Result.failure<boolean>(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
const NO_NET = ErrorCode.NO_INTERNET_CONNECTION;
const SERVER = ErrorCode.INTERNAL_SERVER_ERROR;

describe.each(submissions)('%s', (_, makeSut) => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // The failing answers make the bloc write to the log, so it is captured for each test and
    // given back afterwards.
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  // Queues the answers first, then submits once per answer without waiting in between, so a second
  // submission is already pending while the first one runs. Waiting for idle lets them finish
  // before the snapshots are read.
  async function run(answers: Result<boolean>[]) {
    const sut = makeSut();
    const snapshots = recordSnapshots(sut.bloc, view);
    sut.useCase.answers(...answers);
    for (let i = 0; i < answers.length; i++) sut.submit();
    await sut.bloc.idle();
    return { ...sut, snapshots };
  }

  // Each row holds a name, the answers in order and the states expected from them. The initial
  // state, [undefined, false, false], is not listed. An error outlasts the retry that follows it:
  // offline then accepted ends in [NO_NET, true, false], with success beside the old error, and a
  // new failure is what replaces it. A reader of the state must therefore not take a set error to
  // mean that the last submission failed.
  it.each<[string, Result<boolean>[], ReturnType<typeof view>[]]>([
    [
      'first submission, accepted',
      [accepted],
      [
        [undefined, false, true],
        [undefined, true, false],
      ],
    ],
    [
      'first submission, no connection',
      [offline],
      [
        [undefined, false, true],
        [NO_NET, false, false],
      ],
    ],
    [
      'first submission, any other failure',
      [broken],
      [
        [undefined, false, true],
        [SERVER, false, false],
      ],
    ],
    [
      'retry after a failure, accepted',
      [offline, accepted],
      [
        [undefined, false, true],
        [NO_NET, false, false],
        [NO_NET, false, true],
        [NO_NET, true, false],
      ],
    ],
    [
      'retry after a failure, failing again',
      [offline, broken],
      [
        [undefined, false, true],
        [NO_NET, false, false],
        [NO_NET, false, true],
        [SERVER, false, false],
      ],
    ],
    [
      'two accepted back to back',
      [accepted, accepted],
      [
        [undefined, false, true],
        [undefined, true, false],
        // The second loading state starts from the first one's result.
        [undefined, true, true],
        [undefined, true, false],
      ],
    ],
  ])('%s', async (_, answers, expected) => {
    const { snapshots, useCase, params } = await run(answers);

    expect(snapshots).toEqual(expected);
    // Checks the number of calls as well as their content: two answers must give two calls.
    expect(useCase.calls).toEqual(answers.map(() => params));
    // The identity check adds that the params arrive as the same instance, not as an equal copy.
    expect(useCase.calls[0]).toBe(params);
  });

  it('writes the failure line before the failure state', async () => {
    const sut = makeSut();
    const order: string[] = [];
    // Log lines and states go into the same array, because two separate recordings couldn't show
    // which came first. Lines without the failure prefix are left out.
    const restore = setLogSink((_, line) => {
      if (line.startsWith(FAILURE_LINE_PREFIX)) order.push(line);
    });
    // A state without an error is written as "state -", which is how the loading state appears in
    // the expected order.
    sut.bloc.subscribe((s) => order.push(`state ${s.error ?? '-'}`));
    sut.useCase.answers(broken);

    sut.submit();
    await sut.bloc.idle();
    restore();

    expect(order).toEqual([
      'state -',
      `${FAILURE_LINE_PREFIX}ServerFailure(INTERNAL_SERVER_ERROR)`,
      `state ${SERVER}`,
    ]);
  });
});

// Also shows that toString leaves out an unset optional field: error is undefined here and doesn't
// appear in the text.
it('keeps the two submission states apart as records', () => {
  expect(ContactUsState.initial().equals(CompetitionState.initial())).toBe(false);
  expect(ContactUsState.initial().toString()).toBe(
    'ContactUsState {isSuccess=false, isLoading=false}',
  );
});
