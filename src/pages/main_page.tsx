import { useState } from 'react';
import { PageBloc } from '../blocs/page_bloc';
import { useWatch } from '../blocs/bloc_provider';
import { ClassBuilder } from '../utils/class_builder';

/** The drawer host behind "/". */
export function MainPage() {
  const pageBloc = useWatch(PageBloc);
  const [page] = useState(() => ClassBuilder.fromString(pageBloc.page ?? 'HomePage'));
  return page;
}
MainPage.displayName = 'MainPage';
