// For tests of screens that run the location service and the map (the map tab, and the home
// screen around it): every fake they read, as a fresh start leaves it.
import { locatorPortName, removePortNameMapping } from '@/location/namedPorts';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as connectivity from '@/platform/connectivity/fake';
import * as geocoder from '@/platform/geocoder/fake';
import * as permission from '@/platform/locationPermission/fake';
import * as mapView from '@/platform/mapView/fake';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import * as toast from '@/platform/toast/fake';

/**
 * Empty stores, no toast, the location service stopped with location allowed both while in use
 * and always, a connection, the geocoder's and the map's defaults, and no locator port
 * registered.
 */
export function resetLocationScreenFakes() {
  preferences.__reset();
  secureStore.__reset();
  toast.__reset();
  backgroundLocation.__reset();
  connectivity.__reset();
  geocoder.__reset();
  permission.__reset();
  permission.__set({ whenInUse: 'granted', always: 'granted' });
  mapView.__reset();
  removePortNameMapping(locatorPortName);
}
