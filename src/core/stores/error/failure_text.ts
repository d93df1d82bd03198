/**
 * The user's text of a failure. HTTP client failures get their own texts (see the HTTP error
 * texts in utils); any other failure its message: an Error's message, not "Error: ...".
 */
export type HttpFailureText = (error: unknown) => string | null;

let httpFailureText: HttpFailureText = () => null;

/** The HTTP layer installs the reader that recognises its failures and words them. */
export function setHttpFailureText(reader: HttpFailureText) {
  httpFailureText = reader;
}

export function failureText(error: unknown): string {
  const http = httpFailureText(error);
  if (http !== null) return http;
  // An Error without a message still gets a text: an empty one would look like no failure at all.
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  return String(error);
}
