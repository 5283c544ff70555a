/*
 * Drives the contact page over a registry with a fake use case: it types into the fields by
 * caption, presses Send and checks both what reached the use case and what the screen shows. The
 * cases cover empty fields, trimming, a double press and a retry after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { contactUsRegistry } from '#/core/ui/form/__tests__/support/form_registries';
import { closedWith, renderFormPage } from '#/core/ui/form/__tests__/support/render_form_page';
import { Result } from '#/core/usecases/result';
import { ContactUsPage } from '../contact_us_page';

/**
 * Waits for the title before returning, so that the fields are on the screen when a test looks
 * them up.
 */
async function makeSut() {
  const sut = contactUsRegistry();
  await renderFormPage(() => <ContactUsPage />, { registry: sut.registry });
  await screen.findByText('Contact us');
  return sut;
}

const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

/**
 * A timeout of 0 fires after the promise callbacks already waiting, and act applies the state
 * updates made meanwhile, so the checks that follow see the settled screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ContactUsPage', () => {
  it('with four empty fields shows four messages at once and sends nothing', async () => {
    const { contactUs } = await makeSut();
    pressSend();
    await settle();
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(4);
    expect(contactUs.calls).toEqual([]);
  });

  it('sends the texts trimmed, and an address of three letters unchecked', async () => {
    const { contactUs } = await makeSut();
    contactUs.succeeds(true);
    type('Full name', '   Huda Saleh');
    type('Email', 'abc');
    type('Topic', 'Catering ');
    type('Message', ' Do you cater weddings? ');
    pressSend();
    await settle();
    expect(contactUs.calls.map((p) => p.toJson())).toEqual([
      {
        full_name: 'Huda Saleh',
        email: 'abc',
        topic: 'Catering',
        message: 'Do you cater weddings?',
      },
    ]);
  });

  it('sends once when the button is pressed twice before the loading state is drawn', async () => {
    const { contactUs } = await makeSut();
    // Keeps the answer open, so the second press meets a submission that is still running.
    const held = contactUs.holds();
    type('Full name', 'Huda');
    type('Email', 'huda@example.com');
    type('Topic', 'Hello');
    type('Message', 'Thanks for the recipes');
    // Looked up once, before the first press, and pressed twice inside one act. The second press
    // thus reaches the button as it was before loading was drawn, and only the bloc's current
    // state can stop it.
    const sendButton = screen.getByRole('button', { name: 'Send' });
    await act(async () => {
      fireEvent.press(sendButton);
      // The machine takes the first submission on its next turn; the second press comes after it.
      await Promise.resolve();
      await Promise.resolve();
      fireEvent.press(sendButton);
    });
    held.resolve(Result.success(true));
    await settle();
    expect(contactUs.calls).toHaveLength(1);
  });

  it('after a failure keeps the inputs; a second press is accepted and closes without a result', async () => {
    const { contactUs } = await makeSut();
    // Answers are used in order: the first press fails and the second succeeds.
    contactUs.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)).succeeds(true);
    type('Full name', 'Huda');
    type('Email', 'huda@example.com');
    type('Topic', 'Hello');
    type('Message', 'Thanks for the recipes');
    pressSend();
    await settle();
    // The dialog's heading stands for the whole dialog: a failure must not open it.
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Thanks for the recipes');

    pressSend();
    await settle();
    expect(
      screen.getByText("Your message has been sent. We'll get back to you soon."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The page closes with undefined as its result, so the opener gets no value.
    expect(await screen.findByText(closedWith(undefined))).toBeOnTheScreen();
    expect(contactUs.calls).toHaveLength(2);
  });
});
