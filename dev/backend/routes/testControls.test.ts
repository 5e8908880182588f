/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { demoUser } from '../../config';
import { BackendStore } from '../backendStore';
import { MANY_MESSAGES_COUNT } from '../seeds/messages';
import { MANY_SENT_COUNT, MANY_TO_BE_SENT_COUNT, SENT_ORDER_COUNT } from '../seeds/parcels';
import { isSent } from './orders';
import { SEED_SWITCHES } from './testControls';

describe('seed switches', () => {
  const sub = demoUser('complete').sub;
  // Reads `store.state` afresh on each call, because the switches assign a new order list; a list
  // kept from before would miss the added parcels.
  const toBeSent = (store: BackendStore) =>
    store.state.orders.filter((order) => order.ownerSub === sub && !isSent(order));

  it('give the complete user a message centre of many distinct messages', () => {
    const store = new BackendStore();
    SEED_SWITCHES.manyMessages(store);
    const ids = store.user(sub).notifications.map((message) => message.id);
    // A repeated id would make the set smaller than the list, so this one number checks both the
    // amount and the distinct ids.
    expect(new Set(ids).size).toBe(MANY_MESSAGES_COUNT);
  });

  it('add parcels to be sent once, however often switched on, until a reset', () => {
    const store = new BackendStore();
    // Counted before the switches run, so the test holds whatever number of waiting parcels the
    // seed has.
    const seeded = toBeSent(store).length;
    SEED_SWITCHES.manyParcelsToBeSent(store);
    SEED_SWITCHES.manyParcelsToBeSent(store);
    expect(toBeSent(store)).toHaveLength(seeded + MANY_TO_BE_SENT_COUNT);
    // The length alone would not notice two parcels sharing an id; the set does.
    expect(new Set(toBeSent(store).map((order) => order.id)).size).toBe(seeded + MANY_TO_BE_SENT_COUNT);
    store.reset();
    expect(toBeSent(store)).toHaveLength(seeded);
  });

  it('add sent parcels with numbers of their own, once', () => {
    const store = new BackendStore();
    const sent = () => store.state.orders.filter((order) => order.ownerSub === sub && isSent(order));
    SEED_SWITCHES.manySentParcels(store);
    SEED_SWITCHES.manySentParcels(store);
    expect(sent()).toHaveLength(SENT_ORDER_COUNT + MANY_SENT_COUNT);
    // Compares parcel numbers instead of ids, so an added parcel repeating a seeded number fails
    // here.
    expect(new Set(sent().map((order) => order.parcelNumber)).size).toBe(SENT_ORDER_COUNT + MANY_SENT_COUNT);
  });
});
