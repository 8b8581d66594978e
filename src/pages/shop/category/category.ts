// The category browser: the sidebar of categories and the products of the
// marked one. The marked category is always the one whose products are shown.
import { usePage } from '@/platform'
import { ref, shallowRef } from 'vue'
import { SUCCESS } from '@/common/types'
import { listOf } from '@/common/lib/answer'
import { toastOf } from '@/common/lib/toast'
import { listCategory, listProductByCategory, type Id, type ProductCategory, type ProductSummary } from '@/api/shop'
import { mallKeys, mallStore } from '../keys'
import { NO_DATA } from '../products'

/** The category asked for the first view: the first one's id, or 3 when it has none. */
export const FALLBACK_CATEGORY = 3
export const firstCategoryId = (list: ProductCategory[]): Id => {
  const id = list[0]?.id
  return id === undefined || id === null || id === '' || Number(id) === 0 ? FALLBACK_CATEGORY : id
}

/**
 * The entry marked for the first view: the one whose products show. When the
 * first has no id of its own and category 3 stands in, that category's entry;
 * the first when the list does not hold it.
 */
export function firstMarked(list: ProductCategory[]): string {
  const asked = String(firstCategoryId(list))
  return list.some((c) => String(c.id) === asked) ? asked : String(list[0].id)
}

/** The products shown: a list, or the empty text for a tapped category without products. */
export type ShownProducts = ProductSummary[] | ''

export function useCategories() {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const storedProducts = mallStore.get(mallKeys.subCategoryLists)
  const categories = shallowRef(listOf<ProductCategory>(mallStore.get(mallKeys.listCategoryitems)))
  const products = shallowRef<ShownProducts>(listOf<ProductSummary>(storedProducts))
  const storedId = mallStore.get(mallKeys.subCategoryId)
  const marked = ref<string>(storedId !== '' ? String(storedId) : categories.value[0] ? String(categories.value[0].id) : '')
  /** The category whose products are on screen. */
  let shownId = marked.value
  /** Bumped by every request of products: an answer of an earlier tap is dropped. */
  let generation = 0

  function show(id: string, list: ShownProducts): void {
    shownId = id
    marked.value = id
    products.value = list
  }

  async function loadCategories(): Promise<void> {
    let answer
    try {
      answer = await listCategory()
    } catch (err) {
      return void console.error('mall categories failed', err)
    }
    if (answer.code !== SUCCESS) return toast(NO_DATA)
    const list = listOf<ProductCategory>(answer.datas)
    categories.value = list
    mallStore.set(mallKeys.listCategoryitems, list)
    if (!list[0]) return
    const first = firstMarked(list)
    marked.value = first
    const gen = ++generation
    try {
      const r = await listProductByCategory(firstCategoryId(list))
      if (gen !== generation || r.code !== SUCCESS) return
      show(first, listOf<ProductSummary>(r.data?.result))
    } catch (err) {
      console.error('mall: products of the first category failed', err)
    } finally {
      if (gen === generation) marked.value = shownId
    }
  }

  async function tap(c: ProductCategory): Promise<void> {
    const id = String(c.id)
    marked.value = id
    const gen = ++generation
    try {
      const r = await listProductByCategory(c.id)
      if (gen !== generation) return
      if (r.code !== SUCCESS) {
        // A refusal keeps what is shown; over no products at all the page says there are none.
        if (Array.isArray(products.value) && products.value.length === 0) products.value = ''
        return
      }
      const list = listOf<ProductSummary>(r.data?.result)
      const shown: ShownProducts = list.length ? list : ''
      show(id, shown)
      mallStore.set(mallKeys.subCategoryLists, shown)
      mallStore.set(mallKeys.subCategoryId, id)
    } catch (err) {
      console.error(`mall: products of category ${id} failed`, err)
    } finally {
      // A refused or failed request keeps the shown products, and their category marked.
      if (gen === generation) marked.value = shownId
    }
  }

  return { categories, products, marked, loadCategories, tap }
}
