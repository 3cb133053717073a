// How much one request may carry. A form is parsed once into a table, so its
// cost grows with its size; these caps keep that size small enough that no
// request can hold the event loop for long.

/** Fields in one form body: the employee file, the largest form, has about 70. */
export const MAX_BODY_FIELDS = 300;
/** Fields in one query string: no call takes more than three. */
export const MAX_QUERY_FIELDS = 50;
/** Bytes of a form body of every route but the employee file. */
export const BODY_LIMIT = 16 * 1024;
/** Bytes of the employee file: 70 texts of up to 500 characters, percent-encoded Arabic. */
export const FILE_BODY_LIMIT = 256 * 1024;
