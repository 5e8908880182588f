/*
 * Binds the invoice list of `useInvoices` to `PagedFlatList`, which gets the rows, the paging
 * state and the loader to call.
 */
import { useCallback } from 'react';

import { strings } from '../core/strings';
import { PagedFlatList } from '../ui/components';
import { InvoiceCard } from './InvoiceCard';
import { useInvoices } from './InvoicesContext';

/** The signed-in user's e-invoices (drawer item `Invoices`), page by page, with pull to refresh. */
export function InvoicesScreen() {
  const { invoices, invoicesError, getInvoices, isLoading, invoicesRound, invoicesMoreRows } = useInvoices();
  // The promise can be dropped because `getInvoices` never fails.
  const load = useCallback((reset: boolean) => void getInvoices(reset), [getInvoices]);
  // The row key includes the index because invoice numbers can be absent: two such rows at 0 and 1
  // become `-0` and `-1`.
  return (
    <PagedFlatList
      testID="invoices-list"
      title={strings.invoices.title}
      items={invoices}
      renderItem={(invoice) => <InvoiceCard invoice={invoice} />}
      keyOf={(invoice, index) => `${invoice.invoiceNumber ?? ''}-${index}`}
      load={load}
      isLoading={isLoading}
      round={invoicesRound}
      moreRows={invoicesMoreRows}
      emptyText={strings.invoices.noInvoice}
      refreshTitle={strings.buttons.reload}
      error={invoicesError}
    />
  );
}
