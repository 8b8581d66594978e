// Routes the app's shared code leads to.

export const HOME_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = '/pages/user/login/login'
