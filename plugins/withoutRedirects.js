// No API request may follow a redirect: OkHttp, under React Native's networking, follows them by
// default and drops only "Authorization" when the host changes, so a custom credential header
// (the refresh token's "X-Refresh-Token") and a 307's body (the token refresh) would go to
// wherever the answer points. The app's network client is built without following any: the
// redirect itself comes back to the API client, which fails the request.
const { withMainApplication } = require('expo/config-plugins');

const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const FACTORY = `
    // No request of the app follows a redirect (plugins/withoutRedirects.js).
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .followRedirects(false)
        .followSslRedirects(false)
        .build()
    }`;

function withoutRedirects(config) {
  return withMainApplication(config, (mod) => {
    let source = mod.modResults.contents;
    if (mod.modResults.language !== 'kt' || !source.includes('super.onCreate()')) {
      throw new Error('withoutRedirects: MainApplication.kt with onCreate expected');
    }
    if (!source.includes(PROVIDER_IMPORT)) {
      source = source.replace(/^(package [^\n]+\n)/, `$1\n${PROVIDER_IMPORT}\n`);
    }
    if (!source.includes('setOkHttpClientFactory')) {
      source = source.replace('super.onCreate()', `super.onCreate()${FACTORY}`);
    }
    mod.modResults.contents = source;
    return mod;
  });
}

module.exports = withoutRedirects;
