/*
 * Sends the order-related requests and turns their answers into typed results. Each call takes two
 * steps: a public method hands `send` a row of the `operations` table with the caller's values,
 * then a matching `process…` method reads the answer with the same row and, where there is data to
 * check, a shape from `answerShapes`. Query and path values travel as unnamed arrays, so their
 * order must follow the table. The class declares no instance state of its own, and no call here
 * depends on an earlier one.
 */
import type { PickUpPointType } from '../enums';
import type {
  CreateOrderDto,
  DeliveryMethodDto,
  ExtraServicePricesDto,
  JsonValue,
  OrderDetailsDto,
  OrderDto,
  PagedResultDto,
  ParcelSizeDto,
  PickUpPointDetailsDto,
  PickUpPointDto,
  PickUpPointsCountDto,
  PromotionDto,
  ReceiverDto,
} from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op, optional, repeated, required } from '../request/operation';
import { readAnswer, readCreated, type ApiAnswer } from '../request/readAnswer';

// The map asks for the points and for their count with one and the same filter.
const pickUpPointFilter = [
  optional('Filter.Type'),
  optional('Filter.DeliveryOnly'),
  optional('Filter.Text'),
  required('Filter.Range.CenterLongitude'),
  required('Filter.Range.CenterLatitude'),
  required('Filter.Range.DeltaLongitude'),
  required('Filter.Range.DeltaLatitude'),
  repeated('Filter.IncludeCountryCodes'),
  repeated('Filter.ExcludeCountryCodes'),
] as const;

/**
 * Each row holds the HTTP verb, the path, the query parameters, the body kind and the answer kind.
 * Placeholders in braces are filled from the `path` array and so are absent from the parameter
 * list. Reordering a parameter list means reordering the `query` array of the method that uses the
 * row, as nothing else ties a value to its name. `createOrder` is the one row with a JSON body;
 * the two rows ending in 'none' belong to the methods that return no data.
 */
const operations = {
  getDeliveryMethods: op('GET', '/api/Orders/delivery-methods', [], 'none', 'json'),
  getParcelSizes: op('GET', '/api/Orders/parcel-sizes', [], 'none', 'json'),
  getShippingPrice: op(
    'GET',
    '/api/Orders/shipping-price',
    [required('DeliveryMethodId'), required('ParcelSizeId'), optional('PostalCode'), optional('CountryCode')],
    'none',
    'json',
  ),
  getExtraServicePrices: op(
    'GET',
    '/api/Orders/extra-service-prices',
    [
      required('DeliveryMethodId'),
      optional('DeliveryPudoId'),
      optional('DeliveryCountryCode'),
      optional('DeliveryPostalCode'),
    ],
    'none',
    'json',
  ),
  getPromotions: op('GET', '/api/Orders/promotions', [], 'none', 'json'),
  getPickUpPoints: op('GET', '/api/Orders/pick-up-points', pickUpPointFilter, 'none', 'json'),
  getPickUpPointsCount: op('GET', '/api/Orders/pick-up-points/count', pickUpPointFilter, 'none', 'json'),
  getPickUpPointDetails: op(
    'GET',
    '/api/Orders/pick-up-points/{id}',
    [optional('Longitude'), optional('Latitude')],
    'none',
    'json',
  ),
  createOrder: op('POST', '/api/Orders', [], 'json', 'json'),
  createOrderShipmentTest: op('POST', '/api/Orders/create-order-shipment-test/{orderId}', [], 'none', 'json'),
  getOrdersToBeSent: op(
    'GET',
    '/api/Orders/orders-to-be-sent',
    [optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  getSentOrders: op(
    'GET',
    '/api/Orders/sent-orders',
    [optional('Filter.ParcelNumber'), optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  trackOrder: op('GET', '/api/Orders/track/{parcelNumber}', [], 'none', 'json'),
  getLatestReceivers: op('GET', '/api/Orders/latest-receivers', [], 'none', 'json'),
  getCityName: op(
    'GET',
    '/api/Orders/city-name',
    [required('CountryCode'), required('PostalCode')],
    'none',
    'json',
  ),
  getOrder: op('GET', '/api/Orders/{orderId}', [], 'none', 'json'),
  deleteOrder: op('DELETE', '/api/Orders/{orderId}', [], 'none', 'none'),
  changeParcelNumberTest: op(
    'POST',
    '/api/Orders/change-parcel-number',
    [required('ParcelNumber'), required('NewParcelNumber')],
    'none',
    'none',
  ),
};

/** Orders: the wizard's choices and prices, order creation, parcel lists, tracking, pickup points. */
export class OrdersClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getDeliveryMethods(signal?: AbortSignal): Promise<DeliveryMethodDto[] | null> {
    // The arrow function keeps `this`, so a subclass that overrides the processing method is
    // honoured. If `send` rejects, the processing step is skipped and the caller gets that
    // rejection.
    return this.send(operations.getDeliveryMethods, { signal }).then((answer) =>
      this.processGetDeliveryMethods(answer),
    );
  }

  /**
   * Enumerations are checked only as whole numbers: a `pickUpType` of 7 passes although
   * `ShippingType` ends at 2, so callers must cope with values that match no member.
   */
  processGetDeliveryMethods(answer: ApiAnswer): Promise<DeliveryMethodDto[] | null> {
    return readAnswer(operations.getDeliveryMethods, answer, answerShapes.deliveryMethods);
  }

  getParcelSizes(signal?: AbortSignal): Promise<ParcelSizeDto[] | null> {
    return this.send(operations.getParcelSizes, { signal }).then((answer) =>
      this.processGetParcelSizes(answer),
    );
  }

  /**
   * A size may lack any of its measurements and still pass, so test for null before computing with
   * them.
   */
  processGetParcelSizes(answer: ApiAnswer): Promise<ParcelSizeDto[] | null> {
    return readAnswer(operations.getParcelSizes, answer, answerShapes.parcelSizes);
  }

  /**
   * The postal code comes before the country code here, while `getExtraServicePrices` and
   * `getCityName` take them the other way round. All four values are strings, so a swap still
   * compiles.
   */
  getShippingPrice(
    deliveryMethodId?: string | null,
    parcelSizeId?: string | null,
    postalCode?: string | null,
    countryCode?: string | null,
    signal?: AbortSignal,
  ): Promise<number | null> {
    return this.send(operations.getShippingPrice, {
      query: [deliveryMethodId, parcelSizeId, postalCode, countryCode],
      signal,
    }).then((answer) => this.processGetShippingPrice(answer));
  }

  /**
   * The answer is a bare JSON number, not a record. Zero is a valid price and differs from null,
   * so test for null rather than for truthiness.
   */
  processGetShippingPrice(answer: ApiAnswer): Promise<number | null> {
    return readAnswer(operations.getShippingPrice, answer, answerShapes.shippingPrice);
  }

  /**
   * Only the delivery method is marked required in the table; the point id, country and postal
   * code narrow the destination when the caller has them.
   */
  getExtraServicePrices(
    deliveryMethodId?: string | null,
    deliveryPudoId?: string | null,
    deliveryCountryCode?: string | null,
    deliveryPostalCode?: string | null,
    signal?: AbortSignal,
  ): Promise<ExtraServicePricesDto | null> {
    return this.send(operations.getExtraServicePrices, {
      query: [deliveryMethodId, deliveryPudoId, deliveryCountryCode, deliveryPostalCode],
      signal,
    }).then((answer) => this.processGetExtraServicePrices(answer));
  }

  /**
   * The check reaches into both price range lists, so a single range whose `price` is a text such
   * as "500" fails the whole call.
   */
  processGetExtraServicePrices(answer: ApiAnswer): Promise<ExtraServicePricesDto | null> {
    return readAnswer(operations.getExtraServicePrices, answer, answerShapes.extraServicePrices);
  }

  getPromotions(signal?: AbortSignal): Promise<PromotionDto[] | null> {
    return this.send(operations.getPromotions, { signal }).then((answer) =>
      this.processGetPromotions(answer),
    );
  }

  /**
   * A promotion's `id` is typed as a string but may be a number at run time: an id sent as 17
   * stays 17, and a strict comparison with "17" is false.
   */
  processGetPromotions(answer: ApiAnswer): Promise<PromotionDto[] | null> {
    return readAnswer(operations.getPromotions, answer, answerShapes.promotions);
  }

  /**
   * The four range values are marked required in the table although the signature lets them be
   * omitted, so the compiler won't point out a missing one. Longitude precedes latitude in both
   * the centre and the delta pair.
   */
  getPickUpPoints(
    filterType?: PickUpPointType | null,
    filterDeliveryOnly?: boolean | null,
    filterText?: string | null,
    filterRangeCenterLongitude?: number | null,
    filterRangeCenterLatitude?: number | null,
    filterRangeDeltaLongitude?: number | null,
    filterRangeDeltaLatitude?: number | null,
    filterIncludeCountryCodes?: readonly string[] | null,
    filterExcludeCountryCodes?: readonly string[] | null,
    signal?: AbortSignal,
  ): Promise<PickUpPointDto[] | null> {
    return this.send(operations.getPickUpPoints, {
      query: [
        filterType,
        filterDeliveryOnly,
        filterText,
        filterRangeCenterLongitude,
        filterRangeCenterLatitude,
        filterRangeDeltaLongitude,
        filterRangeDeltaLatitude,
        filterIncludeCountryCodes,
        filterExcludeCountryCodes,
      ],
      signal,
    }).then((answer) => this.processGetPickUpPoints(answer));
  }

  /**
   * Coordinates may be null in a point that passes the check, so a caller placing it on a map has
   * to test them first.
   */
  processGetPickUpPoints(answer: ApiAnswer): Promise<PickUpPointDto[] | null> {
    return readAnswer(operations.getPickUpPoints, answer, answerShapes.pickUpPoints);
  }

  /**
   * Keep the parameters and the `query` array in step with `getPickUpPoints`: both rows share
   * `pickUpPointFilter`, so a change to that list affects both methods.
   */
  getPickUpPointsCount(
    filterType?: PickUpPointType | null,
    filterDeliveryOnly?: boolean | null,
    filterText?: string | null,
    filterRangeCenterLongitude?: number | null,
    filterRangeCenterLatitude?: number | null,
    filterRangeDeltaLongitude?: number | null,
    filterRangeDeltaLatitude?: number | null,
    filterIncludeCountryCodes?: readonly string[] | null,
    filterExcludeCountryCodes?: readonly string[] | null,
    signal?: AbortSignal,
  ): Promise<PickUpPointsCountDto | null> {
    return this.send(operations.getPickUpPointsCount, {
      query: [
        filterType,
        filterDeliveryOnly,
        filterText,
        filterRangeCenterLongitude,
        filterRangeCenterLatitude,
        filterRangeDeltaLongitude,
        filterRangeDeltaLatitude,
        filterIncludeCountryCodes,
        filterExcludeCountryCodes,
      ],
      signal,
    }).then((answer) => this.processGetPickUpPointsCount(answer));
  }

  /**
   * Unlike the shipping price, the number arrives wrapped in a record, and `count` itself may be
   * missing even when the record is not null.
   */
  processGetPickUpPointsCount(answer: ApiAnswer): Promise<PickUpPointsCountDto | null> {
    return readAnswer(operations.getPickUpPointsCount, answer, answerShapes.pickUpPointsCount);
  }

  getPickUpPointDetails(
    id?: string | null,
    longitude?: number | null,
    latitude?: number | null,
    signal?: AbortSignal,
  ): Promise<PickUpPointDetailsDto | null> {
    // The id goes into the path and the position into the query, longitude first.
    return this.send(operations.getPickUpPointDetails, {
      path: [id],
      query: [longitude, latitude],
      signal,
    }).then((answer) => this.processGetPickUpPointDetails(answer));
  }

  /**
   * `openingHours` may be a list or an object keyed by day number. Reading it as `openingHours[0]`
   * gives Sunday in both forms, whereas list methods such as `map` would break on the object.
   */
  processGetPickUpPointDetails(answer: ApiAnswer): Promise<PickUpPointDetailsDto | null> {
    return readAnswer(operations.getPickUpPointDetails, answer, answerShapes.pickUpPointDetails);
  }

  createOrder(body?: CreateOrderDto | null, signal?: AbortSignal): Promise<OrderDto | null> {
    return this.send(operations.createOrder, { body, signal }).then((answer) =>
      this.processCreateOrder(answer),
    );
  }

  /**
   * The order shape lets every member be missing, so it alone would accept an order without an id;
   * that is why the needed member is also named to `readCreated`.
   */
  processCreateOrder(answer: ApiAnswer): Promise<OrderDto | null> {
    // The wizard goes on with the created order's id alone.
    return readCreated(operations.createOrder, answer, answerShapes.order, ['id']);
  }

  createOrderShipmentTest(orderId?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.createOrderShipmentTest, { path: [orderId], signal }).then((answer) =>
      this.processCreateOrderShipmentTest(answer),
    );
  }

  processCreateOrderShipmentTest(answer: ApiAnswer): Promise<JsonValue | null> {
    // With no shape given, the type argument alone types the result, and a caller must narrow the
    // value before using it.
    return readAnswer<JsonValue>(operations.createOrderShipmentTest, answer);
  }

  getOrdersToBeSent(
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<PagedResultDto<OrderDto> | null> {
    return this.send(operations.getOrdersToBeSent, { query: [pageNumber, pageSize], signal }).then((answer) =>
      this.processGetOrdersToBeSent(answer),
    );
  }

  /**
   * Shares the page shape with `processGetSentOrders`. `totalCount` covers all pages, so it can
   * exceed the length of `items`.
   */
  processGetOrdersToBeSent(answer: ApiAnswer): Promise<PagedResultDto<OrderDto> | null> {
    return readAnswer(operations.getOrdersToBeSent, answer, answerShapes.orderPage);
  }

  /**
   * The parcel number filter comes first, so the paging arguments sit one place later than in
   * `getOrdersToBeSent`.
   */
  getSentOrders(
    filterParcelNumber?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<PagedResultDto<OrderDto> | null> {
    return this.send(operations.getSentOrders, {
      query: [filterParcelNumber, pageNumber, pageSize],
      signal,
    }).then((answer) => this.processGetSentOrders(answer));
  }

  processGetSentOrders(answer: ApiAnswer): Promise<PagedResultDto<OrderDto> | null> {
    return readAnswer(operations.getSentOrders, answer, answerShapes.orderPage);
  }

  /**
   * Looks up by parcel number, whereas `getOrder` takes the order id. Both are strings and both
   * calls return the same record type, so the compiler can't tell a mix-up.
   */
  trackOrder(parcelNumber?: string | null, signal?: AbortSignal): Promise<OrderDetailsDto | null> {
    return this.send(operations.trackOrder, { path: [parcelNumber], signal }).then((answer) =>
      this.processTrackOrder(answer),
    );
  }

  processTrackOrder(answer: ApiAnswer): Promise<OrderDetailsDto | null> {
    return readAnswer(operations.trackOrder, answer, answerShapes.orderDetails);
  }

  getLatestReceivers(signal?: AbortSignal): Promise<ReceiverDto[] | null> {
    return this.send(operations.getLatestReceivers, { signal }).then((answer) =>
      this.processGetLatestReceivers(answer),
    );
  }

  /**
   * Addresses may be partial, but a house number sent as the number 12 instead of a text fails the
   * whole list.
   */
  processGetLatestReceivers(answer: ApiAnswer): Promise<ReceiverDto[] | null> {
    return readAnswer(operations.getLatestReceivers, answer, answerShapes.latestReceivers);
  }

  getCityName(
    countryCode?: string | null,
    postalCode?: string | null,
    signal?: AbortSignal,
  ): Promise<string | null> {
    return this.send(operations.getCityName, { query: [countryCode, postalCode], signal }).then((answer) =>
      this.processGetCityName(answer),
    );
  }

  processGetCityName(answer: ApiAnswer): Promise<string | null> {
    return readAnswer(operations.getCityName, answer, answerShapes.cityName);
  }

  getOrder(orderId?: string | null, signal?: AbortSignal): Promise<OrderDetailsDto | null> {
    return this.send(operations.getOrder, { path: [orderId], signal }).then((answer) =>
      this.processGetOrder(answer),
    );
  }

  /**
   * The details record has no id member, so a caller that needs the order id later must keep the
   * one it passed in.
   */
  processGetOrder(answer: ApiAnswer): Promise<OrderDetailsDto | null> {
    return readAnswer(operations.getOrder, answer, answerShapes.orderDetails);
  }

  deleteOrder(orderId?: string | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteOrder, { path: [orderId], signal }).then((answer) =>
      this.processDeleteOrder(answer),
    );
  }

  /**
   * The row expects no answer data, hence no shape; the caller learns of success only by the
   * promise resolving.
   */
  processDeleteOrder(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.deleteOrder, answer);
  }

  /**
   * Both numbers travel in the query although this is a POST, and the current number comes first:
   * ('A1', 'B2') sends ParcelNumber A1 and NewParcelNumber B2.
   */
  changeParcelNumberTest(
    parcelNumber?: string | null,
    newParcelNumber?: string | null,
    signal?: AbortSignal,
  ): Promise<void> {
    return this.send(operations.changeParcelNumberTest, {
      query: [parcelNumber, newParcelNumber],
      signal,
    }).then((answer) => this.processChangeParcelNumberTest(answer));
  }

  processChangeParcelNumberTest(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.changeParcelNumberTest, answer);
  }
}
