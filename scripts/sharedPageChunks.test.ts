import { describe, expect, it } from 'vitest'
import { lateControlsChunk, sharedPageChunk } from './sharedPageChunks'

const app = { entry: './src/main.ts', pages: './src/kit/pageTable.ts', root: 'file:///app/vite.config.ts' }
const src = (file: string) => `/app/src/${file}`

// main -> the pages' loaders, which load the page table lazily (pages a, b and c, lazily) and the feedback (the toast, lazily, which
// uses the popup page a uses too); a and b share the sheet, all three the bar
const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  [src('main.ts')]: { importedIds: [src('kit/pages.ts'), src('kit/feedback.ts'), '/app/node_modules/vue/index.js'] },
  [src('kit/pages.ts')]: { importedIds: [], dynamicallyImportedIds: [src('kit/pageTable.ts')] },
  [src('kit/pageTable.ts')]: { importedIds: ['/app/node_modules/vue/index.js'], dynamicallyImportedIds: [src('a.vue'), src('b.vue'), src('c.vue')] },
  [src('kit/feedback.ts')]: { importedIds: [], dynamicallyImportedIds: [src('toast.ts')] },
  [src('toast.ts')]: { importedIds: [src('popup.ts')] },
  [src('popup.ts')]: { importedIds: ['/app/node_modules/vue/index.js'] },
  [src('a.vue')]: { importedIds: [src('NavBar.vue'), src('Sheet.vue'), src('popup.ts'), src('aOwn.ts'), '/app/node_modules/vue/index.js'] },
  [src('b.vue')]: { importedIds: [src('NavBar.vue'), src('Sheet.vue')] },
  [src('c.vue')]: { importedIds: [src('NavBar.vue')] },
  [src('Sheet.vue')]: { importedIds: [src('sheetPrice.ts')] },
}
const ctx = {
  getModuleInfo: (id: string) =>
    id in graph ? { importedIds: graph[id].importedIds, dynamicallyImportedIds: graph[id].dynamicallyImportedIds ?? [] } : { importedIds: [], dynamicallyImportedIds: [] },
}

describe('the chunks pages share', () => {
  const box = sharedPageChunk({ name: 'box', pages: ['./src/a.vue', './src/b.vue'], minPages: 2 }, app)
  const common = sharedPageChunk({ name: 'common', minPages: 3 }, app)
  const late = lateControlsChunk(app)
  it.each([
    // shared by both counted pages, with what it imports
    ['Sheet.vue', 'box', null, null],
    ['sheetPrice.ts', 'box', null, null],
    // every page uses the bar
    ['NavBar.vue', 'box', 'common', null],
    // what one page alone uses stays in its chunk, and so do the pages
    ['aOwn.ts', null, null, null],
    ['a.vue', null, null, null],
    // what the entry loads lazily is kept apart, though a page uses it too
    ['toast.ts', null, null, 'late-controls'],
    ['popup.ts', null, null, 'late-controls'],
    // what the entry carries stays there
    ['main.ts', null, null, null],
    ['kit/pages.ts', null, null, null],
    // the page table comes with the first page, not with the late controls
    ['kit/pageTable.ts', null, null, null],
  ])('%s: box pages %s, every page %s, late %s', (file, inBox, inCommon, inLate) => {
    expect(box.name(src(file), ctx)).toBe(inBox)
    expect(common.name(src(file), ctx)).toBe(inCommon)
    expect(late.name(src(file), ctx)).toBe(inLate)
  })
  it('leaves the packages the entry carries in the entry', () => {
    for (const group of [box, common, late]) expect(group.name('/app/node_modules/vue/index.js', ctx)).toBeNull()
  })
})
