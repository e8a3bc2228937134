/*
 * Covers the sending rules of a query pair, the order of the pairs and the encoding, comparing the
 * whole string each time.
 */
import { describe, expect, it } from 'vitest'
import { query, type QueryPair } from './query'

describe('query', () => {
  // Under 'ifSet' a 0 is dropped but false is sent; 'ifNotEmpty' sends both. In the encoding case
  // a space becomes %20 and a literal "+" becomes %2B, so the two stay distinct.
  it.each<[string, QueryPair[], string]>([
    ['nothing to send', [], ''],
    ['keeps the order given', [['b', 2], ['a', 1]], '?b=2&a=1'],
    ['sends an always-sent empty, absent or null value as empty', [['a', ''], ['b', undefined], ['c', null]], '?a=&b=&c='],
    ['sends an always-sent 0', [['pageIndex', 0]], '?pageIndex=0'],
    ['leaves out an if-set value that is empty, 0, absent or null', [['a', 1], ['b', '', 'ifSet'], ['c', 0, 'ifSet'], ['d', undefined, 'ifSet'], ['e', null, 'ifSet']], '?a=1'],
    ['sends an if-set value that is set', [['orderBy', 'viewsCount', 'ifSet'], ['flag', false, 'ifSet']], '?orderBy=viewsCount&flag=false'],
    ['only if-set values, none set', [['a', '', 'ifSet']], ''],
    ['leaves out an if-not-empty value only when empty, absent or null', [['a', '', 'ifNotEmpty'], ['b', null, 'ifNotEmpty'], ['c', undefined, 'ifNotEmpty'], ['d', 0, 'ifNotEmpty'], ['e', false, 'ifNotEmpty']], '?d=0&e=false'],
    ['percent-encodes each value as one component', [['resourceName', 'a&b=c d+e/中']], '?resourceName=a%26b%3Dc%20d%2Be%2F%E4%B8%AD'],
  ])('%s', (_, pairs, expected) => {
    expect(query(pairs)).toBe(expected)
  })
})
