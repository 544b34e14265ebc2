import { docPath, type CloudDatabase } from '../cloud/cloud-database';
import {
  LOCATION_COLLECTIONS,
  type CourierLocation,
  type LiveDocument,
  type TripLocation,
} from './location.models';

/** The live-location documents the clients' screens watch: a courier's position and a trip's position. */
export class LiveDocuments {
  constructor(private readonly db: CloudDatabase) {}

  courier(userId: string | number): LiveDocument<CourierLocation> {
    return this.document<CourierLocation>(LOCATION_COLLECTIONS.courier, userId);
  }

  trip(trackingId: string): LiveDocument<TripLocation> {
    return this.document<TripLocation>(LOCATION_COLLECTIONS.trip, trackingId);
  }

  /** A document whose id cannot name one (an empty id, a "/") is refused: it is watched as nothing. */
  private document<T>(collection: string, id: string | number): LiveDocument<T> {
    let path: string | null;
    try {
      path = docPath(collection, id);
    } catch (e) {
      console.error('Live location document refused', e);
      path = null;
    }
    return {
      path,
      watch: (next, error) => (path === null ? () => undefined : this.db.watchDoc<T>(path, next, error)),
    };
  }
}
