// Type-check probe, never run: the type check fails if a filter its API function does not take stops being an error.
import { getMyHistoryList } from '@/api/home'
import { useGetList } from './use-get-list'

export function filtersOfTheApi() {
  // fields the API function takes, with the list's own sort fields
  useGetList({ componentConfig: { getAPI: getMyHistoryList }, queryParams: { dateTime: '', defStatus: '', column: 'id' } })
  useGetList({
    componentConfig: () => ({ getAPI: getMyHistoryList, hasPagination: true }),
    // @ts-expect-error a made-up filter is not sent to an endpoint that does not know it
    queryParams: { dateTime: '', dateTiem: '' },
  })
  useGetList({
    componentConfig: { getAPI: getMyHistoryList },
    // @ts-expect-error nor one misspelt among known ones
    queryParams: { checkTypeID: '' },
  })
}
