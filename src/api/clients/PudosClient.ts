/*
 * Looks up an order by PIN code, posts its shipment, fetches the label as a file and reports that
 * the label was printed. Two paths serve the four calls: on each, GET takes the PIN code in the
 * query and POST takes a JSON body and resolves without a value.
 */
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import type { DownloadedFile } from '../request/DownloadedFile';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getOrderByPinCode: op('GET', '/api/Pudos', [required('PinCode')], 'none', 'json'),
  createOrderShipmentByPinCode: op('POST', '/api/Pudos', [], 'json', 'none'),
  getShipmentLabel: op('GET', '/api/Pudos/label', [required('PinCode')], 'none', 'file'),
  shipmentLabelPrinted: op('POST', '/api/Pudos/label', [], 'json', 'none'),
};

/** The parcel-shop side of a hand-over: order look-up by PIN code, shipment and label. */
export class PudosClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getOrderByPinCode(pinCode?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    // An empty string is a real value and is sent as ?PinCode=, while an absent PIN code drops the
    // query altogether and the request still goes out to /api/Pudos.
    return this.send(operations.getOrderByPinCode, { query: [pinCode], signal }).then((answer) =>
      this.processGetOrderByPinCode(answer),
    );
  }

  processGetOrderByPinCode(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getOrderByPinCode, answer);
  }

  createOrderShipmentByPinCode(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    return this.send(operations.createOrderShipmentByPinCode, { body, signal }).then((answer) =>
      this.processCreateOrderShipmentByPinCode(answer),
    );
  }

  processCreateOrderShipmentByPinCode(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.createOrderShipmentByPinCode, answer);
  }

  getShipmentLabel(pinCode?: string | null, signal?: AbortSignal): Promise<DownloadedFile | null> {
    // A null PIN code throws here at the call, before a promise exists, so a catch on the promise
    // does not see it.
    return this.send(operations.getShipmentLabel, { query: [pinCode], signal }).then((answer) =>
      this.processGetShipmentLabel(answer),
    );
  }

  processGetShipmentLabel(answer: ApiAnswer): Promise<DownloadedFile | null> {
    // The row's file kind gives a blob with its status and file name instead of parsed JSON.
    return readAnswer(operations.getShipmentLabel, answer);
  }

  shipmentLabelPrinted(body?: JsonValue | null, signal?: AbortSignal): Promise<void> {
    // Leaving the body out sends none, while an explicit null sends the JSON text null.
    return this.send(operations.shipmentLabelPrinted, { body, signal }).then((answer) =>
      this.processShipmentLabelPrinted(answer),
    );
  }

  processShipmentLabelPrinted(answer: ApiAnswer): Promise<void> {
    return readAnswer(operations.shipmentLabelPrinted, answer);
  }
}
