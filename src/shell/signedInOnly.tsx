import { useEffect, type ComponentType } from 'react';

import { useLoad } from '../common/useLoad';
import type { RouteName, ScreenProps, SignInThen } from '../navigation/routes';
import { useService } from '../service/ServiceContext';
import { useStoreField } from '../state/bindings';

/**
 * A screen for signed-in customers only. A guest who reaches it (a shared link, a reload after
 * logging out elsewhere) is sent to Login, which brings them back here once signed in. The
 * stored flag is asked too, because a reload opens this screen before the Dashboard has put the
 * signed-in flag back into the store.
 */
function guard<R extends RouteName>(name: R, Screen: ComponentType<ScreenProps<R>>) {
  return function SignedInOnly(props: ScreenProps<R>) {
    const service = useService();
    const appLogged = useStoreField('appLogged') === true;
    const { navigation, route } = props;
    const storedLogged = useLoad(
      () => service.getLocal('app_user_logged').then((flag) => flag === '1'),
      [service],
      { skip: appLogged },
    ).value;

    useEffect(() => {
      if (appLogged || storedLogged !== false) return;
      const then: SignInThen = { name, params: route.params as object | undefined };
      navigation.replace('Login', { then });
    }, [appLogged, storedLogged, navigation, route.params]);

    return appLogged || storedLogged ? <Screen {...props} /> : null;
  };
}

/** A `getComponent` for a signed-in-only screen, loaded on first opening and wrapped once. */
export function signedInOnly<R extends RouteName>(
  name: R,
  load: () => ComponentType<ScreenProps<R>>,
) {
  let wrapped: ComponentType<ScreenProps<R>> | undefined;
  return () => (wrapped ??= guard(name, load()));
}
