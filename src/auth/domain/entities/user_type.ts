// The account kind belongs to the sign-in's domain; its stored form is kept beside the preferences.
export { UserType } from '@core/shared_preferences/user_type';
