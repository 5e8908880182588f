import { startBackend } from './backend/startBackend';
import { appBuildEnv, loginIssuer, type StandInPorts } from './config';
import { startLoginServer } from './login/loginServer';
import { startWebServer, type CspViolation, type WebBuildOrigins } from './webServer';

export interface StandInsOptions {
  ports: StandInPorts;
  /** The exported web build to serve. */
  webRoot: string;
  /** Adds the test controls of the backend and the login server. */
  forTests?: boolean;
}

export interface RunningStandIns {
  webUrl: string;
  backendUrl: string;
  loginIssuer: string;
  /** What the browser reported the web server's policy refused (only when started for tests). */
  cspViolations(): CspViolation[];
  close(): Promise<void>;
}

/**
 * What the web build made for these ports reaches: the backend (also for pictures), the login
 * server, the payment info PDFs.
 */
export function webBuildOrigins(ports: StandInPorts): WebBuildOrigins {
  const env = appBuildEnv(ports);
  return {
    images: [env.BASE_URL].filter((address) => URL.canParse(address)),
    connect: [
      env.BASE_URL,
      env.KEYCLOAK_BASE_URL,
      env.SIMPLE_PAY_PAYMENT_INFO_LINK_HU,
      env.SIMPLE_PAY_PAYMENT_INFO_LINK_EN,
    ].filter((address) => URL.canParse(address)),
  };
}

/** Starts the login server, the backend and the web server; if one fails, those started are stopped. */
export async function startStandIns({ ports, webRoot, forTests }: StandInsOptions): Promise<RunningStandIns> {
  const stops: (() => Promise<void>)[] = [];
  const close = async () => {
    await Promise.allSettled(stops.reverse().map((stop) => stop()));
  };
  try {
    const login = await startLoginServer({ ports, forTests });
    stops.push(login.close);
    const backend = await startBackend({ port: ports.backend, issuer: login.issuer, forTests });
    stops.push(backend.close);
    const web = await startWebServer(webRoot, ports.web, {
      origins: webBuildOrigins(ports),
      collectViolations: forTests,
    });
    stops.push(web.close);
    return {
      webUrl: web.url,
      backendUrl: backend.url,
      loginIssuer: loginIssuer(ports),
      cspViolations: web.violations,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
