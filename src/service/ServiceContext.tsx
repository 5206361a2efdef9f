import { createContext, useContext, type ReactNode } from 'react';

import { Service } from './Service';

// Service keeps nothing between calls, so one shared instance serves every screen; tests hand
// screens a fake through the provider.
export const defaultService = new Service();
const ServiceContext = createContext<Service>(defaultService);

export function ServiceProvider({ service, children }: { service: Service; children: ReactNode }) {
  return <ServiceContext.Provider value={service}>{children}</ServiceContext.Provider>;
}

export function useService(): Service {
  return useContext(ServiceContext);
}
