// A box seen without its schema, for tests that store what the app itself
// never writes (a value of another type, an old format) to see it cope.
import type { Box, BoxSchema } from '../GlobalClass/Storage/box_core';

export function untyped<S extends BoxSchema>(box: Box<S>): Box {
  return box as unknown as Box;
}
