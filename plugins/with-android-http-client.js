// The HTTP client of the Android build. React Native's OkHttp client retries a
// request on a failed or stale connection and follows redirects on its own:
// a dropped connection could then send one payment several times, and a
// redirect would reach its `Location` before the app sees the 3xx. This
// plugin adds a client factory to the generated project (a Kotlin file beside
// MainApplication.kt) and installs it in `MainApplication.onCreate`, before
// the React host exists, so every client React Native makes (fetch and
// XMLHttpRequest, images, web sockets) is built without both.
const fs = require('node:fs');
const path = require('node:path');
const { withMainApplication } = require('expo/config-plugins');

const FACTORY_CLASS = 'NoResendHttpClientFactory';
const INSTALL_LINE = `${FACTORY_CLASS}.install(this)`;

function factorySource(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/**
 * Builds the client React Native would build (its cookie jar, its cache, no
 * timeouts) that never sends a request a second time and never follows a
 * redirect: a failed connection is the caller's failure, and a 3xx reaches
 * the caller as it came.
 */
class ${FACTORY_CLASS}(context: Context) : OkHttpClientFactory {
  private val appContext: Context = context.applicationContext

  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder(appContext)
          .retryOnConnectionFailure(false)
          .followRedirects(false)
          .followSslRedirects(false)
          .build()

  companion object {
    /** Call from Application.onCreate, before the React host is created. */
    @JvmStatic
    fun install(context: Context) {
      OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(context))
    }
  }
}
`;
}

/** MainApplication.kt with the factory installed right after `super.onCreate()`. */
function installInOnCreate(contents) {
  if (contents.includes(INSTALL_LINE)) return contents;
  const onCreate = /(override\s+fun\s+onCreate\s*\(\s*\)\s*\{[^\n]*\n)([ \t]*)(super\.onCreate\(\)[^\n]*\n)/;
  const match = onCreate.exec(contents);
  if (!match) throw new Error('MainApplication.kt: no `super.onCreate()` at the start of onCreate to install the HTTP client after');
  const [whole, head, indent, superCall] = match;
  return contents.replace(whole, `${head}${indent}${superCall}${indent}${INSTALL_LINE}\n`);
}

function packageOf(contents) {
  const match = /^package\s+([\w.]+)/m.exec(contents);
  if (!match) throw new Error('MainApplication.kt has no package line');
  return match[1];
}

const withAndroidHttpClient = (config) =>
  withMainApplication(config, (mod) => {
    const main = mod.modResults;
    if (main.language !== 'kt') throw new Error(`MainApplication is ${main.language}; the HTTP client plugin writes Kotlin`);
    main.contents = installInOnCreate(main.contents);
    const file = path.join(path.dirname(main.path), `${FACTORY_CLASS}.kt`);
    fs.writeFileSync(file, factorySource(packageOf(main.contents)));
    return mod;
  });

module.exports = withAndroidHttpClient;
module.exports.installInOnCreate = installInOnCreate;
module.exports.factorySource = factorySource;
