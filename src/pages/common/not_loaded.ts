import { Loading } from '../../utils/loading';

/** Why an edit form's "保存" sends nothing: the record it edits never answered. */
export const NOT_LOADED_TEXT = '数据未加载，请返回重试';

/**
 * Says that the save waits for the record: an edit sent before it would store the rows left empty
 * over what the service holds. Returns null, the guard's "nothing was sent".
 */
export function refuseUnloaded(): null {
  Loading.showToast(NOT_LOADED_TEXT);
  return null;
}
