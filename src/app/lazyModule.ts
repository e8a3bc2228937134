// Code a page or widget loads when it is first needed goes through the platform's one loader.
export { lazyModule, type LazyModule } from '@/platform/lazyModule'
