/*
 * Checks the text of sort keys and of the options that consist of an identifier alone. A sort key
 * is its escaped and encoded name, followed by a colon and the direction when a known one is set.
 * The identifier options are encoded one by one and joined with a separator that depends on their
 * kind, and an absent list is checked for each kind.
 */
import { EmbedOption } from './embed-option';
import { FieldOption } from './field-option';
import { GetOption } from './get-option';
import { OrderingDirection, OrderingOption } from './ordering-option';
import { SaveOption } from './save-option';

describe('OrderingOption', () => {
  // Both odd directions end as a bare name by different ways: 0 is falsy and is never looked up,
  // while 7 is looked up in the enum and finds no name. Unlike filter values, names are escaped
  // and encoded without surrounding quotes; only an empty name is replaced by two quotes, which
  // encode to %22%22.
  it.each<[string, OrderingOption, string]>([
    [
      'a named ordering without direction',
      new OrderingOption('TransactionDateDescending'),
      'TransactionDateDescending',
    ],
    [
      'a descending key',
      new OrderingOption('MendwellIssueID', OrderingDirection.Desc),
      'MendwellIssueID:desc',
    ],
    ['an ascending key', new OrderingOption('DueDate', OrderingDirection.Asc), 'DueDate:asc'],
    ['a zero direction, as none', new OrderingOption('DueDate', 0 as OrderingDirection), 'DueDate'],
    [
      'an unknown direction, as none',
      new OrderingOption('DueDate', 7 as OrderingDirection),
      'DueDate',
    ],
    [
      'a name taken from an option object',
      new OrderingOption(new FieldOption('Lease.StartDate'), OrderingDirection.Desc),
      'Lease.StartDate:desc',
    ],
    [
      'a name needing escapes and encoding, unquoted',
      new OrderingOption('a(b) c"', OrderingDirection.Asc),
      'a%5C(b%5C)%20c%5C%22:asc',
    ],
    ['an empty name, as two double quotes', new OrderingOption(''), '%22%22'],
  ])('writes %s', (_case, option, expected) => {
    expect(option.toApiString()).toBe(expected);
  });

  // A text entry such as 'B:asc' is joined without escaping or encoding, so its caller must supply
  // it in finished form.
  it.each<[string, (OrderingOption | string)[] | undefined, string | undefined]>([
    ['no list', undefined, undefined],
    [
      'keys and ready texts joined with ","',
      [new OrderingOption('A', OrderingDirection.Desc), 'B:asc', new OrderingOption('C')],
      'A:desc,B:asc,C',
    ],
  ])('writes a list: %s', (_case, list, expected) => {
    expect(OrderingOption.toApiString(list)).toBe(expected);
  });
});

describe('identifier options', () => {
  // The texts are produced while the table is being built, so the test body only compares finished
  // strings. Embeds and fields are joined with ",", get and save options with ";". An absent list
  // gives "" for fields and undefined for the other three. A separator inside an identifier is
  // encoded, a,b to a%2Cb, and so cannot be mistaken for the literal one between two identifiers.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'embeds',
      EmbedOption.toApiString([
        new EmbedOption('AccountGroupDetails'),
        new EmbedOption('AccountGroupDetails.Lease'),
      ]),
      'AccountGroupDetails,AccountGroupDetails.Lease',
    ],
    ['embeds, absent', EmbedOption.toApiString(undefined), undefined],
    [
      'fields',
      FieldOption.toApiString([new FieldOption('Name'), new FieldOption('Amount')]),
      'Name,Amount',
    ],
    ['fields, absent', FieldOption.toApiString(null), ''],
    [
      'get options',
      GetOption.toApiString([new GetOption('IncludeClosed'), new GetOption('Summary')]),
      'IncludeClosed;Summary',
    ],
    ['get options, absent', GetOption.toApiString(undefined), undefined],
    [
      'save options',
      SaveOption.toApiString([new SaveOption('Validate'), new SaveOption('Notify')]),
      'Validate;Notify',
    ],
    ['save options, absent', SaveOption.toApiString(undefined), undefined],
    [
      'identifiers encoded one by one, separators literal',
      FieldOption.toApiString([new FieldOption('a,b'), new FieldOption('c&d')]),
      'a%2Cb,c%26d',
    ],
    [
      'get identifiers encoded, ";" literal',
      GetOption.toApiString([new GetOption('x;y'), new GetOption('z')]),
      'x%3By;z',
    ],
  ])('writes %s', (_case, written, expected) => {
    expect(written).toBe(expected);
  });

  // The subclass adds no constructor and inherits the one taking the identifier; joining reads
  // only that identifier, so a subclass instance is written just like a plain EmbedOption.
  it('lets features declare embeds as static instances of a subclass', () => {
    class LeaseEmbeds extends EmbedOption {
      static readonly Lease = new LeaseEmbeds('AccountGroupDetails.Lease');
    }
    expect(EmbedOption.toApiString([LeaseEmbeds.Lease])).toBe('AccountGroupDetails.Lease');
  });
});
