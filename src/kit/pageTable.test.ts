/*
 * Ties the page files to the route table: a page file without a table entry fails the first case,
 * and a path without a page file must reject.
 */
import { describe, expect, it } from 'vitest'
import { builtRoutes, loadPage } from './pageTable'
import { findRoute } from './routes'

describe('the page table', () => {
  it('has a route in the route table for every page file, so that every built page can be opened', () => {
    expect(builtRoutes.length).toBeGreaterThan(0)
    expect(builtRoutes.filter((route) => !findRoute(route))).toEqual([])
  })

  it('fails to load a route that has no page file', async () => {
    await expect(loadPage('/pages/login')).rejects.toThrow('page not built yet /pages/login')
  })
})
