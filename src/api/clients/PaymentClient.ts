/*
 * Starts payments for orders, reports their status and offers separate test operations, all over
 * HTTP. Requests are sent from rows of the endpoint table and their answers are read by paired
 * `process...` methods using the same rows. The order id links starting a payment with asking for
 * its status; the class does not keep it, so the caller must.
 */
import type { JsonValue, PaymentBrowserDataDto, PaymentStatusDto } from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  handleIPNRequest: op('POST', '/api/Payment/handle-ipn-request', [], 'json', 'json'),
  startPayment: op('POST', '/api/Payment/start-payment/{orderId}', [], 'json', 'json'),
  getPaymentStatus: op('GET', '/api/Payment/status/{orderId}', [], 'none', 'json'),
  startPaymentTest: op('POST', '/api/Payment/start-test/{orderId}', [], 'json', 'json'),
  finishPaymentTest: op(
    'POST',
    '/api/Payment/finish-test/{transactionId}',
    [required('approvedAmount')],
    'none',
    'json',
  ),
  doExtraChargePaymentTest: op(
    'POST',
    '/api/Payment/do-extra-charge-test/{orderId}',
    [required('chargeAmount')],
    'none',
    'json',
  ),
};

/** Card payments of orders through the payment gateway. */
export class PaymentClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * Body and answer are both loose JSON, so the compiler checks neither the fields sent nor those
   * received.
   */
  handleIPNRequest(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.handleIPNRequest, { body, signal }).then((answer) =>
      this.processHandleIPNRequest(answer),
    );
  }

  processHandleIPNRequest(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.handleIPNRequest, answer);
  }

  /**
   * Combines two inputs: the order id fills the path placeholder and the browser data becomes the
   * JSON body.
   */
  startPayment(
    orderId?: string | null,
    body?: PaymentBrowserDataDto | null,
    signal?: AbortSignal,
  ): Promise<string | null> {
    return this.send(operations.startPayment, { path: [orderId], body, signal }).then((answer) =>
      this.processStartPayment(answer),
    );
  }

  /**
   * Yields a string read with the `paymentPageUrl` shape, or null, which callers must check before
   * opening it.
   */
  processStartPayment(answer: ApiAnswer): Promise<string | null> {
    return readAnswer(operations.startPayment, answer, answerShapes.paymentPageUrl);
  }

  /**
   * Makes one request per call and does not poll, so a caller waiting for a change has to repeat
   * it.
   */
  getPaymentStatus(orderId?: string | null, signal?: AbortSignal): Promise<PaymentStatusDto | null> {
    return this.send(operations.getPaymentStatus, { path: [orderId], signal }).then((answer) =>
      this.processGetPaymentStatus(answer),
    );
  }

  processGetPaymentStatus(answer: ApiAnswer): Promise<PaymentStatusDto | null> {
    return readAnswer(operations.getPaymentStatus, answer, answerShapes.paymentStatus);
  }

  /**
   * Goes to a different path from `startPayment` and returns unshaped JSON instead of a string, so
   * the two are not interchangeable.
   */
  startPaymentTest(
    orderId?: string | null,
    body?: JsonValue | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.startPaymentTest, { path: [orderId], body, signal }).then((answer) =>
      this.processStartPaymentTest(answer),
    );
  }

  processStartPaymentTest(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.startPaymentTest, answer);
  }

  /**
   * Identified by a transaction id, not by the order id used in the other path-based calls here;
   * both are strings, so a mix-up compiles.
   */
  finishPaymentTest(
    transactionId?: string | null,
    approvedAmount?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // The required amount travels in the query, as the row declares no body.
    return this.send(operations.finishPaymentTest, {
      path: [transactionId],
      query: [approvedAmount],
      signal,
    }).then((answer) => this.processFinishPaymentTest(answer));
  }

  processFinishPaymentTest(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.finishPaymentTest, answer);
  }

  /**
   * As in `finishPaymentTest`, the amount is a required query value: `doExtraChargePaymentTest(id,
   * 5)` puts the id in the path and 5 under `chargeAmount`.
   */
  doExtraChargePaymentTest(
    orderId?: string | null,
    chargeAmount?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.doExtraChargePaymentTest, {
      path: [orderId],
      query: [chargeAmount],
      signal,
    }).then((answer) => this.processDoExtraChargePaymentTest(answer));
  }

  processDoExtraChargePaymentTest(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.doExtraChargePaymentTest, answer);
  }
}
