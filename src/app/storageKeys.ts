// Every key the app keeps on the device, in one place.
export const USER_INFO_KEY = 'userInfo'
