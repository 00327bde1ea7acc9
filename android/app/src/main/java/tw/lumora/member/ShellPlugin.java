package tw.lumora.member;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** What the app asks the shell about the build it runs in. */
@CapacitorPlugin(name = "LumoraShell")
public class ShellPlugin extends Plugin {

    /** Whether the build carries the cloud project's configuration, without which push cannot start. */
    @PluginMethod
    public void cloudProject(PluginCall call) {
        JSObject result = new JSObject();
        result.put("configured", BuildConfig.CLOUD_PROJECT_CONFIGURED);
        call.resolve(result);
    }
}
