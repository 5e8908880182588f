import { startBackend } from './backend/startBackend';
import { loginIssuer, type StandInPorts } from './config';
import { startLoginServer } from './login/loginServer';
import { startWebServer } from './webServer';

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
  close(): Promise<void>;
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
    const web = await startWebServer(webRoot, ports.web);
    stops.push(web.close);
    return { webUrl: web.url, backendUrl: backend.url, loginIssuer: loginIssuer(ports), close };
  } catch (error) {
    await close();
    throw error;
  }
}
