package kv.gov.velthar.channel;

import android.content.Context;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Clears what the Google sign-in plugin keeps of a sign-in. The plugin writes the access and ID
 * tokens of every sign-in as plain text into its own preferences file and forgets them only when
 * its sign-out fully succeeds; the app keeps its token in protected storage alone, so the web side
 * clears that file once it has the token and at every sign-out.
 */
@CapacitorPlugin(name = "SignInResidue")
public class SignInResidue extends Plugin {

    /** The plugin's preferences file, excluded from device transfers by the data extraction rules. */
    static final String PREFERENCES = "GOOGLE_LOGIN_F13oz0I_SHARED_PERF";

    /** Synchronous, so the file on disk holds no token once the call resolves. */
    static void clearFile(Context context) {
        context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().clear().commit();
    }

    @PluginMethod
    public void clear(PluginCall call) {
        clearFile(getContext());
        call.resolve();
    }
}
