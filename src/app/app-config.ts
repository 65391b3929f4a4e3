/*
 * Builds the app's addresses and route strings once, when the module is first loaded, by joining
 * the bases of the chosen environment with fixed paths. Everything is a static constant, so
 * callers read it without an instance and later changes to the environment object do not reach the
 * strings already joined. The two API bases follow opposite slash rules, and a new path has to
 * match the base it is added to. Route strings are derived from the name constants declared just
 * before them.
 */
import { environment } from '../environments/environment';

const http = environment.httpHeaders;
/** Data-service base: ends with "/", its paths start without one. */
const D = http.url_data_service;
/** Middleware API root: no trailing "/", its paths start with one. */
const C = http.url_host_data_client;

/** Fixed settings of the app: end-points, route names and a few constants. */
export class AppConfig {
  static readonly URL_HOST = http.url_host;
  static readonly URL_HOST_DATA_CLIENT = C;
  static readonly URL_HOST_DATA_SERVICE_CLIENT = D;
  static readonly URL_BASE = http.url_base;
  static readonly URL_MEDIA = http.url_media;
  /**
   * The host and base addresses are joined like the middleware root: the path brings the slash, so
   * the configured value must not end with one.
   */
  static readonly URL_REQUEST = http.url_host + '/notification/verifyCustomer';
  static readonly URL_REDIRECT = http.url_base + '/';
  /**
   * Uses the origin the app is running on, not a configured one. Where there is no location, as
   * outside a browser, the origin becomes an empty string and only "/reset-password" is left.
   */
  static readonly URL_RESET_PASSWORD = (globalThis.location?.origin ?? '') + '/reset-password';
  static readonly URL_OK = http.url_base + '/confirmacion-de-pedido';
  static readonly URL_KO = http.url_base + '/errorOrder';
  static readonly URL_TOKEN_MIDDLEWARE = C + '/user/login';
  static readonly WEBID = http.idWeb;
  static readonly VERSION_1 = '1';
  static readonly VERSION_2 = '2';

  // Customer account
  static readonly API_LOGIN = D + 'v1/customer/login';
  static readonly API_LOGIN_SOCIAL_NETWORK = D + 'v1/customer/loginSocialNetwork';
  static readonly API_REGISTER_CUSTOMER = D + 'v1/customer';
  /**
   * Ends with "/" so that a further segment can be added directly, unlike the registration address
   * above, which is complete as it stands. The next constant has the same value under another
   * name.
   */
  static readonly API_EDIT_CUSTOMER = D + 'v1/customer/';
  static readonly API_CUSTOMER_BYID = D + 'v1/customer/';
  static readonly API_RESET_PASSWORD = D + 'v1/customer/resetPassword';
  static readonly API_NEW_PASSWORD = D + 'v1/customer/newPassword';
  static readonly API_CHANGE_PASSWORD = D + 'v1/customer/changePassword';
  static readonly API_GET_COUPONS = D + 'v1/order/coupons';
  static readonly API_RATING_RESULT = D + 'v2/appRating/';
  /**
   * Already carries its query, so a further parameter has to be joined with "&", not "?".
   */
  static readonly API_GET_POINTS = C + '/rewardspoints/v1/getPoints?details=true';

  // Catalogue and stores
  static readonly API_STORES = D + 'v1/configData/stores';
  static readonly API_GET_SCHEDULER = D + 'v1/scheduler/store';
  /**
   * The same address as API_GET_CART below, written out separately: if the cart's path moves, both
   * need the change.
   */
  static readonly API_GET_CART_SCHEDULER = D + 'v1/cart';
  static readonly API_CATEGORIES = D + 'v1/data/categories';
  static readonly API_CATEGORIES_DEFAULT = D + 'v1/data/categories/default';
  static readonly API_GET_DATA_ARTICLES = D + 'v1/data';
  /**
   * The version is part of each path, so v1 and v2 end-points stand side by side and moving one to
   * a new version leaves the others as they are.
   */
  static readonly API_GET_DATA_ARTICLES_v2 = D + 'v2/configData/articles';
  static readonly API_GET_DATA_ARTICLES_v2_dflt = D + 'v1/configData/articles/default';
  static readonly API_VERMOLI_PRODUCT = D + 'v1/vermoli';

  // Cart, orders, payments, delivery
  static readonly API_GET_CART = D + 'v1/cart';
  static readonly API_GET_CART_V2 = D + 'v2/cart';
  static readonly API_GET_ORDER = D + 'v2/order';
  static readonly API_GET_ORDERS = D + 'v1/order';
  static readonly API_GET_ORDER_STATUS = D + 'v1/orderStatus';
  static readonly API_GET_PAYMENT = D + 'v1/payment';
  /**
   * The two delivery estimates go through the middleware root, so unlike their neighbours they
   * start with "/".
   */
  static readonly API_GET_ETA = C + '/stuart/v1/eta2';
  static readonly API_GET_ETA_UBER = C + '/delivery/v1/eta';

  // Addresses, contact, departments
  static readonly API_GET_ADDRESSES = D + 'v1/address';
  static readonly API_POST_CONTACT = D + 'v2/salesforce/contact';
  static readonly API_DEPARTMENTS = D + 'v1/configData/deparments';

  // Route names and routes
  static readonly NAME_START = 'start';
  /**
   * Static fields are set in the order they are written, so each name must stay above the route
   * that reads it; the other way round the route would come out as "/undefined".
   */
  static readonly ROUTE_START = '/' + AppConfig.NAME_START;
  static readonly NAME_LOGIN = 'login';
  static readonly ROUTE_LOGIN = '/' + AppConfig.NAME_LOGIN;
  static readonly NAME_RECOVER_PASSWORD = 'recover-password';
  static readonly ROUTE_RECOVER_PASSWORD = '/' + AppConfig.NAME_RECOVER_PASSWORD;
  static readonly NAME_RESET_PASSWORD = 'reset-password';
  static readonly ROUTE_RESET_PASSWORD = '/' + AppConfig.NAME_RESET_PASSWORD;
  static readonly NAME_REGISTER = 'register';
  static readonly ROUTE_REGISTER = '/' + AppConfig.NAME_REGISTER;
  static readonly NAME_HOME = 'home';
  static readonly ROUTE_HOME = '/' + AppConfig.NAME_HOME;
  /**
   * Shares its text with NAME_CART further down, but the routes differ: ROUTE_LETTER is "/carta",
   * a whole address, and ROUTE_CART is "/carta/", to be continued with a category.
   */
  static readonly NAME_LETTER = 'carta';
  static readonly ROUTE_LETTER = '/' + AppConfig.NAME_LETTER;
  static readonly PRODUCTS_CATEGORY = 'products-category';
  static readonly ROUTE_PRODUCTS_CATEGORY = '/' + AppConfig.PRODUCTS_CATEGORY;
  /**
   * No page answers to this address on its own; the routing tests expect the not-found screen
   * there.
   */
  static readonly SUBCATEGORIES = 'subcategories';
  static readonly ROUTE_SUBCATEGORIES = '/' + AppConfig.SUBCATEGORIES;
  static readonly NAME_ORDER = 'confirmOrder';
  static readonly ROUTE_ORDER = '/' + AppConfig.NAME_ORDER;
  static readonly NAME_RESTAURANTS = 'restaurants';
  static readonly ROUTE_RESTAURANTS = '/' + AppConfig.NAME_RESTAURANTS;
  static readonly NAME_CONTACT = 'contact';
  static readonly ROUTE_CONTACT = '/' + AppConfig.NAME_CONTACT;
  static readonly NAME_CONFIGURATION = 'configuration';
  static readonly ROUTE_CONFIGURATION = '/' + AppConfig.NAME_CONFIGURATION;
  static readonly NAME_PROFILE = 'profile';
  static readonly ROUTE_PROFILE = '/' + AppConfig.NAME_PROFILE;
  static readonly NAME_ORDER_HISTORY = 'order-history';
  static readonly ROUTE_ORDER_HISTORY = '/' + AppConfig.NAME_ORDER_HISTORY;
  static readonly NAME_RESTAURANT = 'restaurante';
  /**
   * The closing "/" leaves room for the store's slug, as in "/restaurante/plaza-mayor/carta". The
   * address without anything after the slug matches no page.
   */
  static readonly ROUTE_RESTAURANT_CART = '/' + AppConfig.NAME_RESTAURANT + '/';
  static readonly NAME_CART = 'carta';
  static readonly ROUTE_CART = '/' + AppConfig.NAME_CART + '/';
  static readonly NAME_MY_VELUNDA = 'my-velunda';
  static readonly ROUTE_MY_VELUNDA = '/' + AppConfig.NAME_MY_VELUNDA + '/';
  static readonly NAME_401 = 'no-connection';
  static readonly ROUTE_401 = '/' + AppConfig.NAME_401;
  /**
   * The route table has no page of this name. The address falls through to the wildcard entry,
   * which shows the not-found screen, so renaming it is harmless only while no other route takes
   * the new name.
   */
  static readonly NAME_404 = 'not-found';
  static readonly ROUTE_404 = '/' + AppConfig.NAME_404;
  static readonly NAME_502 = 'server-error';
  static readonly ROUTE_502 = '/' + AppConfig.NAME_502;
  static readonly NAME_520 = 'no-service';
  static readonly ROUTE_520 = '/' + AppConfig.NAME_520;

  // Lifetimes in hours; nothing stored expires by them.
  static readonly TIME_COOKIE_ACCESS_TOKEN = 4;
  static readonly TIME_COOKIE_CUSTOMER_TOKEN = 4;
  static readonly TIME_COOKIE_CUSTOMER_TOKEN_PERSISTENT = 4;
  static readonly TIME_COOKIE_CUSTOMER_DATA = 4;
  static readonly TIME_COOKIE_SELECTED_STORE = 4;
  static readonly TIME_COOKIE_ADDRESS_CUSTOMER = 4;
  static readonly TIME_COOKIE_QUOTE_CONFIG = 4;
  static readonly TIME_COOKIE_COOKIES_CONFIG = 4;

  /** Bound on repeats of one operation after a renewed token. */
  static readonly RETRY_ADDS = 3;
  /** A back-end request still unanswered after this long counts as one without reply. */
  static readonly REQUEST_TIMEOUT_MS = environment.requestTimeoutMs;
  /**
   * The credentials and the guest address are copied from the environment, so they are changed
   * there and not here.
   */
  static readonly USERNAME_API = environment.apiconfig.username;
  static readonly PASSWORD_API = environment.apiconfig.password;
  static readonly EMAIL_GUEST = environment.guestEmail;
  /** Brand prefix of every store name; the rest of the name makes the store's slug. */
  static readonly EXLUDE_NAME_STORE = 'Velunda ';
}
