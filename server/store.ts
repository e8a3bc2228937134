import type { SeedContext } from './seed/context'
import { seedAccounts, type Account } from './seed/accounts'
import { seedAddresses, type Addresses } from './seed/address'
import { seedBanners, type Banner } from './seed/banners'
import { seedCategories, type CategoryNode } from './seed/category'
import { seedChapters, type Chapters } from './seed/chapters'
import { seedComments, type Comments } from './seed/comments'
import { seedCourses, type Catalogue } from './seed/courses'
import { seedDictionaries, type DictEntry } from './seed/dict'
import { seedExams, type Exams } from './seed/exams'
import { seedExercises, type Exercises } from './seed/exercises'
import { seedMessageCentre, type MessageCentre } from './seed/messages'
import { seedNotices, type CourseNotice } from './seed/notices'
import { seedOrganisation, type Organisation } from './seed/org'
import { seedReleases, type AppRelease, type AppType } from './seed/releases'
import { seedResources, type ResourceLibrary } from './seed/resources'
import { seedStudies, type Studies } from './seed/studies'
import { seedTaskNotices } from './seed/taskNotices'

export interface SmsCode {
  code: string
  sentAt: number
}

/** Everything the application server knows; rebuilt from the seed on reset. A new domain adds its member here. */
export interface Store {
  organisation: Organisation
  dicts: Map<string, DictEntry[]>
  categories: Map<string, CategoryNode[]>
  addresses: Addresses
  releases: Map<AppType, AppRelease | null>
  accounts: Account[]
  /** the last code sent, by mobile number */
  smsCodes: Map<string, SmsCode>
  /** courses and their allotments */
  catalogue: Catalogue
  chapters: Chapters
  comments: Comments
  courseNotices: CourseNotice[]
  /** the students' course instances and favourite courses */
  studies: Studies
  /** exams set for classes, and the students' attempts */
  exams: Exams
  /** each course's exercise set, and the students' answers */
  exercises: Exercises
  /** school notices and each account's system messages */
  messageCentre: MessageCentre
  banners: Banner[]
  resourceLibrary: ResourceLibrary
  /** the last number of each kind of id handed out since the seed */
  lastIds: Map<string, number>
}

export async function seedStore(ctx: SeedContext): Promise<Store> {
  const organisation = seedOrganisation()
  const dicts = seedDictionaries()
  const categories = seedCategories()
  const accounts = seedAccounts(ctx, organisation, dicts)
  const catalogue = seedCourses(ctx, organisation, dicts)
  return {
    organisation,
    dicts,
    categories,
    addresses: seedAddresses(),
    releases: seedReleases(ctx),
    accounts,
    smsCodes: new Map(),
    catalogue,
    chapters: await seedChapters(ctx, catalogue.courses, dicts),
    comments: seedComments(accounts),
    courseNotices: [...seedNotices(catalogue.courses), ...seedTaskNotices(catalogue.courses)],
    studies: seedStudies(catalogue, accounts),
    exams: seedExams(catalogue.courses, accounts),
    exercises: seedExercises(catalogue.courses, accounts),
    messageCentre: seedMessageCentre(ctx, accounts),
    banners: seedBanners(ctx),
    resourceLibrary: await seedResources(ctx, categories, dicts, accounts),
    lastIds: new Map(),
  }
}
