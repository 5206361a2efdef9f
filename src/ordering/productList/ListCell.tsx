import type { ComponentType } from 'react';

/** On the phones a list keeps its own cells. */
export const ListCell: ComponentType<any> | undefined = undefined;
