// The plain JSON reading of a reply, apart from the readers in ./json that
// keep reals as written: those need a JSON parser of their own, which the
// screens that use them load with their code.
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}
