import { findCategory } from './categoryModel';
import { useLoad } from '../common/useLoad';
import type { CategoryRecord } from '../navigation/routes';
import { isSuccess } from '../service/contract';
import { useService } from '../service/ServiceContext';

/**
 * A screen opened from a web address knows only the category's id: the record (name, picture,
 * sub-menus) is looked up in the menu tree. Pass no id when the record came with the route.
 */
export function useLinkedCategory(id: unknown): CategoryRecord | undefined {
  const service = useService();
  const linked = useLoad(
    () =>
      service
        .fireAjax('getCategoryList', '')
        .then((answer) => (isSuccess(answer) ? findCategory(answer.data, id) : undefined)),
    [service, id],
    { skip: id === undefined || id === null || id === '' },
  );
  return linked.value;
}
