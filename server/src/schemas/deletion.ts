// Schemas of deleting an account: the app's call and the public page.
import { passwordPageRefusals } from './others';
import { apiRefusal, formFields, formInput, htmlPage, record, text, withRefusal } from './shapes';

const page = (description: string) => ({ description, ...htmlPage });

export const deletionSchemas = {
  deleteAccount: withRefusal({
    operationId: 'deleteAccount',
    summary: "Deletes the caller's account: its sign-in goes, its employee file stays as the ministry's record",
    description:
      'The address, the password hash, every token, reset link and device id of the account are removed in one transaction; ' +
      'the file is kept, marked as a former account\'s, for the ministry. The address can register again at once.',
    security: [{ bearer: [] }],
    ...formInput({ body: formFields({ Password: { description: 'the current password', required: true, example: 'secret12' } }) }),
    refusals: {
      400: 'No password or a wrong one (with ModelState)',
      401: 'No valid token',
      429: 'Too many wrong passwords, or the client has spent its password checks for now',
    },
    response: { 200: record({ Message: text }, 'The account was deleted; every token of it is void') },
  }, apiRefusal),
  pageForm: withRefusal({
    operationId: 'getDeleteAccountPage',
    summary: 'The public page that explains account deletion and asks for the address and password',
    description: 'For people without the app: the address a store listing links to.',
    response: { 200: page('The form') },
  }, apiRefusal),
  pagePost: withRefusal({
    operationId: 'deleteAccountByPage',
    summary: 'Deletes the account of an address and password (the public page)',
    description: 'The tries count as sign-ins: an unknown address gets the same refusal as a wrong password.',
    ...formInput({
      body: formFields({
        Email: { description: 'the address', required: true },
        Password: { description: 'the password', required: true },
        Confirm: { description: '"yes" when the person confirmed', required: true },
      }),
    }),
    response: {
      200: page('The account is deleted'),
      400: page('Not confirmed, or a wrong address or password: the form again, saying so'),
      ...passwordPageRefusals,
    },
  }, apiRefusal),
};
