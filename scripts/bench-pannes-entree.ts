// Entry of the outage-data benchmark page: the app's own readers of the two formats, and the generic
// KML-to-GeoJSON converter the baseline uses.
import { kml } from '@tmcw/togeojson';

import { lireZonesKml } from '../src/app/outages/donnees/kml';
import { Outage } from '../src/app/outages/models/outage.model';

(globalThis as Record<string, unknown>)['lecteursPannes'] = { Outage, lireZonesKml, kmlVersGeoJson: kml };
