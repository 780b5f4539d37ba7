package app.dobranta;

import com.appsflyer.AppsFlyerLib;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The attribution SDK's session calls that its Capacitor plugin does not expose: after sign-in the app
 * sets the customer user id, logs a session under it, and has the SDK wait for the id from then on.
 */
@CapacitorPlugin(name = "AttributionSession")
public class AttributionSessionPlugin extends Plugin {

    @PluginMethod
    public void logSession(PluginCall call) {
        AppsFlyerLib.getInstance().logSession(getContext());
        call.resolve();
    }

    @PluginMethod
    public void waitForCustomerUserId(PluginCall call) {
        AppsFlyerLib.getInstance().waitForCustomerUserId(Boolean.TRUE.equals(call.getBoolean("wait", true)));
        call.resolve();
    }
}
