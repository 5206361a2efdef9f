import { useEffect, useState } from 'react';

import { isSuccess } from '../service/contract';
import { useService } from '../service/ServiceContext';
import type { CategoryRecord } from '../shell/routes';
import { findCategory } from './categoryModel';

/**
 * A screen opened from a web address knows only the category's id: the record (name, picture,
 * sub-menus) is looked up in the menu tree. Pass no id when the record came with the route.
 */
export function useLinkedCategory(id: unknown): CategoryRecord | undefined {
  const service = useService();
  const [found, setFound] = useState<CategoryRecord | undefined>(undefined);
  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    let open = true;
    service.fireAjax('getCategoryList', '').then((answer) => {
      if (open && isSuccess(answer)) setFound(findCategory(answer.data, id));
    });
    return () => {
      open = false;
    };
  }, [service, id]);
  return found;
}
