/*
 * Drives the comment form as a user would, through labels, roles and visible texts, and checks
 * what reaches a fake comment call. Each test builds a fresh page for post 42, sets the fake's
 * answer before pressing the button, then settles so that the answer has been drawn before
 * anything is checked. The tests cover field checks, trimming, the rating, the look while sending,
 * failure with a second try, and the ways the form closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import { TOO_SHORT_MESSAGE } from '#/core/ui/form/required_value_validator';
import { contactUsRegistry } from '#/core/ui/form/__tests__/support/form_registries';
import { closedWith, renderFormPage } from '#/core/ui/form/__tests__/support/render_form_page';
import { CommentPage } from '../comment_page';

/**
 * Waits for the page's title before returning, so a test never types into a form that is not drawn
 * yet. The returned object carries the fake whose answers and calls the tests use.
 */
async function makeSut() {
  const sut = contactUsRegistry();
  await renderFormPage(() => <CommentPage postId={42} />, { registry: sut.registry });
  await screen.findByText('Write us a review');
  return sut;
}

/**
 * These are functions, not stored elements, so each use looks at the current screen after any
 * redraw.
 */
const subject = () => screen.getByLabelText('Subject');
const message = () => screen.getByLabelText('Message');
/**
 * Gives null when the button is absent, which the in-flight test relies on; pressPost throws
 * instead, so a press can't silently miss.
 */
const postButton = () => screen.queryByRole('button', { name: 'Post comment' });
const pressPost = () => fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));
const empty = "This field can't be empty";
const NEEDS_CONNECTION =
  'Sending needs a connection. Your text is kept; try again when you are online.';

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer from the fake gets
 * through; act applies the state changes it causes before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('CommentPage', () => {
  it('shows the stars at 4, the two fields with their in-field labels and the button', async () => {
    await makeSut();
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 4 });
    expect(screen.getByPlaceholderText('What is your review about?')).toBe(subject());
    expect(screen.getByPlaceholderText('Write your message')).toBe(message());
    expect(postButton()).toBeOnTheScreen();
  });

  // The shortest accepted text has three characters: 'ab' is too short, while 'abc' passes and
  // leaves the one-character message as the only complaint in the last case.
  it.each([
    ['', '', [empty, empty]],
    ['ab', '', [TOO_SHORT_MESSAGE, empty]],
    ['abc', 'x', [TOO_SHORT_MESSAGE]],
  ])(
    'with subject %p and message %p shows %p and sends nothing',
    async (subjectText, messageText, messages) => {
      const { comment } = await makeSut();
      fireEvent.changeText(subject(), subjectText);
      fireEvent.changeText(message(), messageText);
      pressPost();
      await settle();
      // Yields one entry for each time a message is on screen, so two empty fields give two
      // entries and not one. Both sides are sorted since the order of the fields is not under
      // test.
      const shown = [empty, TOO_SHORT_MESSAGE].flatMap((text) =>
        screen.queryAllByText(text).map(() => text),
      );
      expect(shown.sort()).toEqual([...messages].sort());
      expect(comment.calls).toEqual([]);
    },
  );

  it('runs no check while typing, only on submit', async () => {
    await makeSut();
    fireEvent.changeText(subject(), 'a');
    // The keyboard's submit key is not the post button: a one-character subject would fail the
    // length check, yet no message is expected.
    fireEvent(subject(), 'submitEditing');
    expect(screen.queryByText(TOO_SHORT_MESSAGE)).toBeNull();
  });

  it('sends the trimmed texts with rank 4 when the stars were not touched', async () => {
    const { comment } = await makeSut();
    comment.succeeds(true);
    fireEvent.changeText(subject(), '  Lovely dish ');
    fireEvent.changeText(message(), '\nMade it twice.  ');
    pressPost();
    await settle();
    // Each call is copied into a plain object, so the comparison covers exactly the fields sent,
    // including the post id given to the page.
    expect(comment.calls.map((p) => ({ ...p }))).toEqual([
      { postId: 42, subject: 'Lovely dish', rank: 4, message: 'Made it twice.' },
    ]);
  });

  it('counts blanks in the length check and sends them trimmed away', async () => {
    const { comment } = await makeSut();
    comment.succeeds(true);
    // Three blanks meet the minimum of three because the length is taken before trimming; trimmed
    // first, the subject would count as empty and nothing would be sent.
    fireEvent.changeText(subject(), '   ');
    fireEvent.changeText(message(), 'Good');
    pressPost();
    await settle();
    expect(comment.calls[0]?.subject).toBe('');
  });

  it('sends the rating the user chose', async () => {
    const { comment } = await makeSut();
    comment.succeeds(true);
    const stars = screen.getByRole('adjustable');
    // One increment takes the rating from the starting 4 to 5. The stars are checked before
    // posting, so a rating that did not move is told apart from a wrong rank in the call.
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(stars).toHaveAccessibilityValue({ now: 5 });
    fireEvent.changeText(subject(), 'Great');
    fireEvent.changeText(message(), 'Five stars');
    pressPost();
    await settle();
    expect(comment.calls[0]?.rank).toBe(5);
  });

  it('shows a progress circle instead of the button while the comment is in flight', async () => {
    const { comment } = await makeSut();
    // Keeps the call unanswered, so the in-flight look stays on screen long enough to be checked.
    const answer = comment.holds();
    fireEvent.changeText(subject(), 'Great');
    fireEvent.changeText(message(), 'Five stars');
    pressPost();
    await settle();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(postButton()).toBeNull();
    // Answers the held call inside act, so its state change does not land after the test has
    // ended.
    await act(async () => answer.resolve(Result.success(true)));
  });

  it('after a failure shows the button again, no message, and every input as it was', async () => {
    const { comment } = await makeSut();
    // The answers are used in order: the first press fails and the second succeeds.
    comment.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)).succeeds(true);
    const stars = screen.getByRole('adjustable');
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent.changeText(subject(), ' Tasty ');
    fireEvent.changeText(message(), 'Will cook again');
    pressPost();
    await settle();

    expect(postButton()).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // The field keeps its surrounding blanks, as trimming applies to the sent value and not to the
    // text on screen.
    expect(subject()).toHaveDisplayValue(' Tasty ');
    expect(message()).toHaveDisplayValue('Will cook again');
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 3 });

    // Pressing again without touching any input must send the same values, which shows that the
    // failure lost neither the texts nor the rating of 3.
    pressPost();
    await settle();
    expect(comment.calls).toHaveLength(2);
    expect({ ...comment.calls[1] }).toEqual({ ...comment.calls[0] });
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
  });

  it.each([
    [ErrorCode.NO_INTERNET_CONNECTION, true],
    [ErrorCode.INTERNAL_SERVER_ERROR, false],
  ])('after a send that failed with %s says sending needs a connection: %s', async (code, says) => {
    const { comment } = await makeSut();
    comment.fails(new ServerFailure(code)).succeeds(true);
    fireEvent.changeText(subject(), 'Tasty');
    fireEvent.changeText(message(), 'Will cook again');
    pressPost();
    await settle();

    // The query returns null when there is no such alert, so one comparison serves both the case
    // that expects the line and the one that does not.
    const line = screen.queryByRole('alert', { name: NEEDS_CONNECTION });
    expect(line !== null).toBe(says);
    expect(subject()).toHaveDisplayValue('Tasty');
    expect(message()).toHaveDisplayValue('Will cook again');
    // The second answer is a success, so a line left by the first attempt has to be gone
    // afterwards.
    pressPost();
    await settle();
    expect(screen.queryByRole('alert', { name: NEEDS_CONNECTION })).toBeNull();
  });

  it('on success shows the dialog, which refuses the back action, and "continue" closes with true', async () => {
    const { comment } = await makeSut();
    comment.succeeds(true);
    fireEvent.changeText(subject(), 'Great');
    fireEvent.changeText(message(), 'Five stars');
    pressPost();
    await settle();

    expect(screen.getByText('Your comment has been posted. Thank you!')).toBeOnTheScreen();
    // Android hands its back action to the open dialog first.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    // This text sits behind the open dialog, so hidden elements are included; finding it shows
    // that the form itself has not closed either.
    expect(screen.getByText('not closed', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(closedWith(true))).toBeOnTheScreen();
    // Hidden elements are included so that a dialog merely hidden, but still mounted, would fail
    // the test.
    expect(screen.queryByText('Congratulations!', { includeHiddenElements: true })).toBeNull();
  });

  it('the back arrow closes the form without a result and sends nothing', async () => {
    const { comment } = await makeSut();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // An undefined result tells the opener that nothing was posted, unlike the true given after a
    // success.
    expect(await screen.findByText(closedWith(undefined))).toBeOnTheScreen();
    expect(comment.calls).toEqual([]);
  });
});
