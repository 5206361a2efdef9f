// Ends the session on this device when the back end no longer accepts its sign-in: the same
// clean-up as Logout (the cart stays), one "Please sign in again." and a way back to where the
// customer was, through Login.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { signOutLocally } from './logout';
import { navigationRef } from './MyRoute';
import type { RouteName } from '../navigation/routes';
import { showAlert } from '../platform/alerts';
import { appEvents } from '../platform/events';
import { log } from '../platform/log';
import { useService } from '../service/ServiceContext';
import { SESSION_ENDED, type SessionEnd } from '../service/sessionEnd';
import { setValue } from '../state/actions';

export const SIGN_IN_AGAIN = 'Please sign in again.';

export function SessionEndWatcher() {
  const service = useService();
  const dispatch = useDispatch();

  useEffect(() => {
    // Several answers in flight may all say so: the customer hears it once per sign-in.
    let ended = false;
    const stopLogin = appEvents.on('onLogin', () => {
      ended = false;
    });
    const stopEnd = appEvents.on(SESSION_ENDED, (payload) => {
      if (ended) return;
      ended = true;
      const where = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      void signOutLocally(
        (key) => service.removeLocal(key),
        (value) => dispatch(setValue('appLogged', value)),
      )
        .catch((e) => log.error('signing out after a session end failed', e))
        .then(() => {
          const msg = (payload as SessionEnd | undefined)?.msg;
          showAlert(SIGN_IN_AGAIN, msg || undefined, [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Login',
              onPress: () => {
                if (!navigationRef.isReady() || where?.name === 'Login') return;
                const then = where
                  ? { name: where.name as RouteName, params: where.params }
                  : undefined;
                navigationRef.navigate('Login', then ? { then } : undefined);
              },
            },
          ]);
        });
    });
    return () => {
      stopLogin();
      stopEnd();
    };
  }, [service, dispatch]);

  return null;
}
