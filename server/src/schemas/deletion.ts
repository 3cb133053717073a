// Schemas of deleting an account: the app's call and the public page.
import { FORM, apiRefusal, formFields, record, text, withRefusal } from './shapes';

const HTML = ['text/html'];

export const deletionSchemas = {
  deleteAccount: withRefusal({
    summary: "Deletes the caller's account: its sign-in goes, its employee file stays as the ministry's record",
    security: [{ bearer: [] }],
    consumes: FORM,
    body: formFields({ Password: 'the current password' }),
    response: { 200: record({ Message: text }, 'The account was deleted; every token of it is void') },
  }, apiRefusal),
  pageForm: { summary: 'The public page that explains account deletion and asks for the address and password', produces: HTML },
  pagePost: {
    summary: 'Deletes the account of an address and password (the public page)',
    produces: HTML,
    consumes: FORM,
    body: formFields({ Email: 'the address', Password: 'the password', Confirm: '"yes" when the person confirmed' }),
  },
};
