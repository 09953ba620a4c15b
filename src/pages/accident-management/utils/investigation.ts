/*
 * Builds the form of an accident investigation and turns it into the record that is sent. A form
 * starts from emptyInvestigation, internalMembers makes team members from chosen users, and
 * investigationBody writes the result. The functions return new objects and share no state.
 */
import type { SeTroubleHandle, SeTroubleUser } from '@/api/trouble'
import type { OptionItem } from '@/types/common'
import { getLabelByValue } from '@/utils/options'
import { toText } from '@/utils/to-text'
import { plainCopy } from '@/utils/plain'

export interface InvestigationForm {
  id?: string
  state?: number | string
  doType: string
  seTroubleUserIds: string[]
  seTroubleUsers: SeTroubleUser[]
  typeId: string
  grade: string
  death: string
  injured: string
  wound: string
  missing: string
  directLoss: string
  indirectLoss: string
  mainUser: string[]
  secondaryUser: string[]
  whatHappened: string
  thingOpinion: string
  measures: string
  url: unknown[]
}

/**
 * Every call makes new lists, so two forms never share one. Called without data, id and state stay
 * undefined.
 */
export const emptyInvestigation = (data: { id?: string; state?: number | string } = {}): InvestigationForm => ({
  id: data.id,
  state: data.state,
  doType: '1',
  seTroubleUserIds: [],
  seTroubleUsers: [],
  typeId: '',
  grade: '',
  death: '',
  injured: '',
  wound: '',
  missing: '',
  directLoss: '',
  indirectLoss: '',
  mainUser: [],
  secondaryUser: [],
  whatHappened: '',
  thingOpinion: '',
  measures: '',
  url: [],
})

/** The internal group: one member per chosen user, a plain member of the user's department. */
export function internalMembers(chosen: readonly OptionItem[], departs: readonly OptionItem[]): SeTroubleUser[] {
  return chosen.map((u) => {
    const copy = plainCopy(u) as OptionItem & { departIds?: unknown }
    // The lookup's "-" stands for no department name and is blanked, so it is never sent as a
    // name.
    const depart = getLabelByValue(departs, copy.departIds)
    // The copied option is spread first so that the named fields win over its own. The id goes
    // before the value as userId.
    return { ...copy, name: toText(copy.label), userId: toText(copy.id ?? copy.value), departName: depart === '-' ? '' : depart, post: '3' }
  })
}

/** The investigation sent: persons as JSON lists, the team with its record and kind; the chosen ids stay behind. */
export function investigationBody(form: InvestigationForm, urls: string[]): SeTroubleHandle {
  // Takes the chosen ids out by name, so that the spread below cannot carry them into the request.
  const { seTroubleUserIds: _ids, ...rest } = form
  return {
    ...rest,
    mainUser: JSON.stringify(form.mainUser),
    secondaryUser: JSON.stringify(form.secondaryUser),
    url: urls.join(','),
    seTroubleUsers: form.seTroubleUsers.map((m) => ({
      departName: toText(m.departName),
      name: toText(m.name),
      handleId: toText(form.id ?? ''),
      phone: toText(m.phone),
      post: toText(m.post),
      userId: toText(m.userId),
      type: form.doType,
    })),
  }
}
