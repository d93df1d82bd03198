/**
 * True only in the test build: the fixtures build and the app build that scripts/e2e.sh tests
 * (`vite build --mode e2e`). There device services (the barcode scanner, and later the photo and
 * file pickers) are stand-ins that the browser tests drive. Vite replaces it with a constant, so a
 * production build drops every branch it guards and the stand-ins with them.
 */
declare const __TEST_BUILD__: boolean;
