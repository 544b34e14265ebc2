import { Injectable, inject } from '@angular/core';
import {
  CLOUD_DATABASE,
  type CloudQuery,
  type DocumentChange,
  type Unsubscribe,
} from '../cloud/cloud-database';
import { UserTypeName } from '../models/enums';
import type { User } from '../models/user';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../storage/storage.service';
import {
  ORDERS_COLLECTION,
  type DeliveredOrderChange,
  type OrderChange,
  type OrderFeedHandler,
} from './order-change';

/**
 * The order change feed: live queries on `orders` for the signed-in user. `subscribe` gives the handle of its one
 * listener; the screen ties it to its visit scope, which ends it when the visit ends. The stored user is read at
 * every `subscribe`, so a second account in the same run gets its own filter; sign-out ends every listener.
 */
@Injectable({ providedIn: 'root' })
export class OrderUpdaterService {
  private readonly db = inject(CLOUD_DATABASE);
  private readonly storage = inject(StorageService);
  private readonly live = new Set<Unsubscribe>();

  /** The changes of the latest delivery. */
  changes: DeliveredOrderChange[] = [];
  /** Whether the latest delivery held at least one added or modified document. */
  hayTransacciones = false;

  constructor() {
    inject(AuthService).onSignOut(() => this.endAll());
  }

  /**
   * Watches the user's documents of one kind (or of every kind with the empty text). Returns the handle that ends
   * this one subscription (ending it again does nothing). Nothing is attached without a stored user, or when
   * neither a kind nor the user's type gives a filter.
   */
  subscribe(kind: string, handler: OrderFeedHandler): Unsubscribe {
    let detach: Unsubscribe | undefined;
    let ended = false;
    const end: Unsubscribe = () => {
      if (ended) return;
      ended = true;
      this.live.delete(end);
      this.hayTransacciones = false;
      detach?.();
    };
    this.live.add(end);

    this.storage.getUser().then(
      (user) => {
        if (ended) return;
        const query = feedQuery(kind, user);
        if (!query) {
          end();
          return;
        }
        detach = this.db.watchQuery<OrderChange>(
          ORDERS_COLLECTION,
          query,
          (changes) => this.deliver(changes, handler),
          (e) => console.error('Order change feed failed', e),
        );
      },
      (e) => {
        console.error('Order change feed: stored user unreadable', e);
        end();
      },
    );
    return end;
  }

  /** Live subscriptions, for checks that screens leave none behind. */
  subscriptionCount(): number {
    return this.live.size;
  }

  private endAll(): void {
    for (const end of [...this.live]) end();
  }

  private deliver(changes: DocumentChange<OrderChange>[], handler: OrderFeedHandler): void {
    const delivered: DeliveredOrderChange[] = [];
    for (const change of changes) {
      if (change.type === 'added' || change.type === 'modified') {
        delivered.push({ data: change.data, type: change.type });
      }
    }
    this.changes = delivered;
    this.hayTransacciones = delivered.length > 0;
    if (delivered.length > 0) handler(true, [...delivered]);
  }
}

/** The query for a user and a kind, or undefined when nothing is to be watched. */
export function feedQuery(kind: string, user: Pick<User, 'id' | 'userType'> | null): CloudQuery | undefined {
  if (!user) return undefined;
  const where: Array<readonly [string, unknown]> = [];
  if (kind) where.push(['transactionType', kind]);
  switch (user.userType?.name) {
    case UserTypeName.employee:
    case UserTypeName.client:
      where.push(['clientId', user.id]);
      break;
    case UserTypeName.delivery:
      where.push(['deliveryManId', user.id]);
      break;
  }
  return where.length > 0 ? { where } : undefined;
}
