// Multipart parsing and the request log.

/** Fields in order, files described by name, file name, type and size. */
export async function readForm(c) {
  const fields = [];
  const files = [];
  const type = c.req.header('content-type') || '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) {
    return { fields, files };
  }
  const form = await c.req.raw.clone().formData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push({ name, filename: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
}

export function fieldMap(form) {
  const out = {};
  for (const [k, v] of form.fields) out[k] = v;
  return out;
}
