import { useEffect, useState, useSyncExternalStore } from 'react';

// Several product lists may be mounted at once (two strips on the Dashboard, a Product screen
// above it on the stack). Their dialogs share the store's flags, so only the most recently
// mounted list draws them: the one on the screen in front.
const dialogHosts: number[] = [];
const hostListeners = new Set<() => void>();
let nextHostId = 1;
const notifyHosts = () => hostListeners.forEach((l) => l());
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

export function useIsFrontDialogHost(): boolean {
  const [id] = useState(() => nextHostId++);
  useEffect(() => {
    dialogHosts.push(id);
    notifyHosts();
    return () => {
      dialogHosts.splice(dialogHosts.indexOf(id), 1);
      notifyHosts();
    };
  }, [id]);
  return useSyncExternalStore(subscribeHosts, () => dialogHosts[dialogHosts.length - 1] === id);
}
