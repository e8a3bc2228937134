import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// every mounted app is gone before the next test mounts its own
enableAutoUnmount(afterEach)
