/** what a pull-down and a list say while they load */
export const LOADING_TEXT = '加载中 ...'
