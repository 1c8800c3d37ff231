// Build settings of the HTTP clients, the sign-in and the speech gateway (see .env*).
interface ImportMetaEnv {
  readonly VITE_REQUEST_APP_VERSION?: string;
  readonly VITE_BASE_URL_DEV?: string;
  readonly VITE_BASE_URL_TEST?: string;
  readonly VITE_BASE_URL_PRE?: string;
  readonly VITE_BASE_URL_PROD?: string;
  readonly VITE_IM_HOST_TEST?: string;
  readonly VITE_IM_HOST_PROD?: string;
  readonly VITE_OAUTH_CLIENT_CREDENTIAL?: string;
  readonly VITE_SPEECH_GATEWAY?: string;
  readonly VITE_SPEECH_APP_KEY?: string;
  /** The carriers' trace-page hosts, a comma list; the trace page opens only https addresses of these. */
  readonly VITE_CARRIER_TRACE_HOSTS?: string;
  /** The customer-service widget: the platform's app key (32 lower-case hex) and the script host. */
  readonly VITE_SERVICE_WIDGET_APP_KEY?: string;
  readonly VITE_SERVICE_WIDGET_SCRIPT_HOST?: string;
  /** The platform's hosted H5 site of the test, pre-release and production environments. */
  readonly VITE_H5_SITE_TEST?: string;
  readonly VITE_H5_SITE_PRE?: string;
  readonly VITE_H5_SITE_PROD?: string;
  /** The hosted service-process site. */
  readonly VITE_SERVICE_PROCESS_PAGE_URL?: string;
  /** Host and folder of the platform's static files (recruitment, platform-advantage and share images). */
  readonly VITE_STATIC_FILE_HOST_URL?: string;
  /** The company that signs the app, and the service hotline the texts show. */
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
}
