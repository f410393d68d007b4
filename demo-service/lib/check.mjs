// Strict body checks written from the service's record tables.
// A field spec: { key, type, mode } with type one of
//   'int' | 'real' | 'text' | 'bool' | 'any' | 'numText' (a number sent as a string)
//   | { list: FieldSpec[] } (list of objects) | { values: 'int'|'text'|'real' } | { obj: FieldSpec[] }
// and mode 'always' (must be present, may be null when nullable) or 'optional' (only when set: never null).
// A failed check is a refusal: the user's message of its kind, and the key path for the log.
import { BodyFault, refusal } from './refusal.mjs';

/** @typedef {{ key: string, type: any, mode?: 'always'|'optional', nullable?: boolean }} FieldSpec */

export const always = (key, type, nullable = true) => ({ key, type, mode: 'always', nullable });
export const optional = (key, type) => ({ key, type, mode: 'optional', nullable: false });
export const required = (key, type) => ({ key, type, mode: 'always', nullable: false });

const typeFault = (detail) => refusal(BodyFault.type, detail);

function typeOk(type, value, path) {
  if (typeof type === 'string') {
    switch (type) {
      case 'int':
        return Number.isInteger(value) ? null : typeFault(`${path} must be an integer`);
      case 'real':
        return typeof value === 'number' && Number.isFinite(value)
          ? null
          : typeFault(`${path} must be a number`);
      case 'text':
        return typeof value === 'string' ? null : typeFault(`${path} must be a text`);
      case 'numText':
        return typeof value === 'string' && /^-?\d*(\.\d*)?$/.test(value)
          ? null
          : typeFault(`${path} must be a number as text`);
      case 'bool':
        return typeof value === 'boolean' ? null : typeFault(`${path} must be a boolean`);
      case 'any':
        return null;
      default:
        throw new Error(`unknown type ${type}`);
    }
  }
  if (type.list) {
    if (!Array.isArray(value)) return typeFault(`${path} must be a list`);
    if (value.length === 0 && !type.allowEmpty)
      return refusal(BodyFault.emptyList, `${path} must not be an empty list (leave it out)`);
    for (let i = 0; i < value.length; i++) {
      const error = checkObject(value[i], type.list, `${path}[${i}]`);
      if (error) return error;
    }
    return null;
  }
  if (type.values) {
    if (!Array.isArray(value)) return typeFault(`${path} must be a list`);
    for (let i = 0; i < value.length; i++) {
      const error = typeOk(type.values, value[i], `${path}[${i}]`);
      if (error) return error;
    }
    return null;
  }
  if (type.obj) return checkObject(value, type.obj, path);
  throw new Error(`bad type spec at ${path}`);
}

/**
 * Returns null when the object matches the field list (keys in order, no others), else a refusal
 * whose detail names the key.
 */
export function checkObject(value, spec, path = 'body') {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return refusal(path === 'body' ? BodyFault.notObject : BodyFault.type, `${path} must be an object`);
  const keys = Object.keys(value);
  const known = new Set(spec.map((f) => f.key));
  for (const key of keys)
    if (!known.has(key)) return refusal(BodyFault.unknownKey, `${path}.${key} is not a key of this record`);
  // order: the present keys must follow the field list's order
  let last = -1;
  for (const key of keys) {
    const index = spec.findIndex((f) => f.key === key);
    if (index < last) return refusal(BodyFault.outOfOrder, `${path}.${key} is out of order`);
    last = index;
  }
  for (const field of spec) {
    const present = Object.hasOwn(value, field.key);
    const v = value[field.key];
    const at = `${path}.${field.key}`;
    if (field.mode === 'optional') {
      if (!present) continue;
      if (v === null) return refusal(BodyFault.leftOut, `${at} must be left out when not set`);
    } else if (!present) {
      return refusal(BodyFault.missing, `${at} is missing`);
    }
    if (v === null) {
      if (field.nullable === false) return refusal(BodyFault.notNull, `${at} must not be null`);
      continue;
    }
    const error = typeOk(field.type, v, at);
    if (error) return error;
  }
  return null;
}
