// Imported by the entry before the app itself: the Dashboard's start requests leave while the
// rest of the app is evaluated and drawn. Only when the app opens on the Dashboard (a phone
// always does; a web address other than the root opens another screen).
import { sendStartRequests } from '../catalogue/startRequests';
import { defaultService } from '../service/ServiceContext';

const address = (globalThis as { location?: { pathname?: string } }).location;
if (!address?.pathname || address.pathname === '/') sendStartRequests(defaultService);
