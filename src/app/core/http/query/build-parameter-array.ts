import { EmbedOption } from './embed-option';
import { FieldOption } from './field-option';
import { FilterExpression } from './filter-expression';
import { FilterEntry, FilterOption } from './filter-option';
import { GetOption } from './get-option';
import { OrderingOption } from './ordering-option';
import { SaveOption } from './save-option';

/** An id as callers give it; a list is written as its elements joined with ",". */
export type IdValue = string | number | readonly (string | number)[];

function writeId(id: IdValue): string {
  return typeof id === 'object'
    ? id.map((part) => encodeURIComponent(String(part))).join(',')
    : encodeURIComponent(String(id));
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function hasEntries<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return isPresent(list) && list.length > 0;
}

/** The parts of a request's query, each optional; `queryParameters` writes them in the server's order. */
export interface RequestQuery {
  id?: IdValue | null;
  itemID?: IdValue | null;
  ids?: readonly (string | number)[] | null;
  filters?: FilterEntry | FilterEntry[] | null;
  filterExpression?: FilterExpression | null;
  filterFields?: readonly string[] | null;
  embeds?: readonly EmbedOption[] | null;
  orderingOptions?: (OrderingOption | string)[] | null;
  saveOptions?: readonly SaveOption[] | null;
  fields?: readonly FieldOption[] | null;
  getOptions?: readonly GetOption[] | null;
  pageSize?: number | null;
  pageNumber?: number | null;
  /** Ready "key=value" texts, taken as they are and written first. */
  params?: readonly string[] | null;
  useSearch?: boolean;
}

/** `queryParameters` with the parts in their positional order. */
export function buildParameterArray(
  id?: IdValue | null,
  itemID?: IdValue | null,
  ids?: readonly (string | number)[] | null,
  filters?: FilterEntry | FilterEntry[] | null,
  filterExpression?: FilterExpression | null,
  filterFields?: readonly string[] | null,
  embeds?: readonly EmbedOption[] | null,
  orderingOptions?: (OrderingOption | string)[] | null,
  saveOptions?: readonly SaveOption[] | null,
  fields?: readonly FieldOption[] | null,
  getOptions?: readonly GetOption[] | null,
  pageSize?: number | null,
  pageNumber?: number | null,
  params?: readonly string[] | null,
  useSearch = false,
): string[] {
  return queryParameters({
    id,
    itemID,
    ids,
    filters,
    filterExpression,
    filterFields,
    embeds,
    orderingOptions,
    saveOptions,
    fields,
    getOptions,
    pageSize,
    pageNumber,
    params,
    useSearch,
  });
}

/**
 * The query parameters of a request, each "key=value", in the server's fixed order after the caller's
 * own `params` (ready texts, taken as they are). Ids and option identifiers are percent-encoded here;
 * filter values and sort keys come encoded from their options. With `useSearch` the filter tree is sent
 * whole as "filterExpression=" (Or allowed) right after `params`; otherwise it is flattened into
 * "filters=", which throws for a tree that is not And-only.
 * The caller's `params` list is copied, never changed.
 */
export function queryParameters(query: RequestQuery): string[] {
  const { id, itemID, ids, filters, filterFields, embeds, orderingOptions, saveOptions } = query;
  const { fields, getOptions, pageSize, pageNumber, params, useSearch = false } = query;
  let filterExpression = query.filterExpression;
  const parameters = [...(params ?? [])];

  if (useSearch && isPresent(filterExpression)) {
    const tree = filterExpression.toApiString();
    if (tree !== '') {
      parameters.push(`filterExpression=${tree}`);
    }
    filterExpression = null;
  }

  if (isPresent(id)) {
    parameters.push(`id=${writeId(id)}`);
  }
  if (isPresent(itemID)) {
    parameters.push(`itemID=${writeId(itemID)}`);
  }
  if (hasEntries(ids)) {
    parameters.push(`ids=${writeId(ids)}`);
  }

  const filterText = FilterOption.toApiString(filters);
  if (filterText) {
    parameters.push(`filters=${filterText}`);
  }
  if (isPresent(filterExpression)) {
    const withValues = filterExpression
      .toFilterOptionsArray()
      .filter((option) => option.Values.length > 0);
    if (withValues.length > 0) {
      parameters.push(`filters=${FilterOption.toApiString(withValues)}`);
    }
  }

  if (hasEntries(filterFields)) {
    parameters.push(
      `filterFields=${filterFields.map((field) => encodeURIComponent(field)).join(',')}`,
    );
  }
  const embedText = EmbedOption.toApiString(embeds);
  if (embedText) {
    parameters.push(`embeds=${embedText}`);
  }
  if (hasEntries(orderingOptions)) {
    const orderingText = OrderingOption.toApiString(orderingOptions);
    if (orderingText) {
      parameters.push(`orderingOptions=${orderingText}`);
    }
  }
  if (hasEntries(saveOptions)) {
    const saveText = SaveOption.toApiString(saveOptions);
    if (saveText) {
      parameters.push(`saveOptions=${saveText}`);
    }
  }
  const getText = GetOption.toApiString(getOptions);
  if (getText) {
    parameters.push(`getOptions=${getText}`);
  }
  const fieldText = FieldOption.toApiString(fields);
  if (fieldText) {
    parameters.push(`fields=${fieldText}`);
  }

  if (isPresent(pageSize)) {
    parameters.push(`pageSize=${pageSize}`);
  }
  if (isPresent(pageNumber)) {
    parameters.push(`pageNumber=${pageNumber}`);
  }
  return parameters;
}
